// The card detail's collapsing header: its height, and how far it collapses.

export function detailHeaderSizes(windowWidth: number, isIphoneXClass: boolean) {
  const height = windowWidth / 1.618;
  return { height, collapseDistance: height - (isIphoneXClass ? 110 : 90) };
}
