// Every iPhone whose longer screen side is 812 points or more has a notch or an island and a home bar;
// the home-button models (up to the 8 Plus and the SE line) are at most 736 high.
const NOTCHED_IPHONE_MIN_LONG_SIDE = 812;

export interface IphoneFacts {
  os: string;
  isPad: boolean;
  isTV: boolean;
  width: number;
  height: number;
}

export function isNotchedIphone({ os, isPad, isTV, width, height }: IphoneFacts): boolean {
  return os === 'ios' && !isPad && !isTV && Math.max(width, height) >= NOTCHED_IPHONE_MIN_LONG_SIDE;
}
