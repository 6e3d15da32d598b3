// Which column a touch falls on, and what a touch going down or moving reports.

export function indexForX(
  x: number,
  graphStartingXPos: number,
  columnWidth: number,
  numDataPoints: number,
): number {
  if (numDataPoints <= 0 || !(columnWidth > 0)) return -1;
  const index = Math.floor((x - graphStartingXPos) / columnWidth);
  return Math.min(Math.max(index, 0), numDataPoints - 1);
}

export interface TouchIndexes {
  hover: number;
  press: number;
}

export interface TouchStep {
  next: TouchIndexes;
  hovered?: number;
  pressed?: number;
}

/** A touch going down moves both indexes; each reports only when it changes. */
export function touchDown(state: TouchIndexes, index: number): TouchStep {
  return {
    next: { hover: index, press: index },
    ...(index !== state.hover ? { hovered: index } : {}),
    ...(index !== state.press ? { pressed: index } : {}),
  };
}

/** A touch or pointer moving moves only the hover index. */
export function touchMove(state: TouchIndexes, index: number): TouchStep {
  return {
    next: { ...state, hover: index },
    ...(index !== state.hover ? { hovered: index } : {}),
  };
}
