// The typeface of the graphs' words: the platform's own on phones.
export const GRAPH_FONT_FAMILY: string | undefined = undefined;
