// The typeface of the graphs' words in a browser, which would otherwise draw vector text in a serif face.
export const GRAPH_FONT_FAMILY: string | undefined =
  'system-ui, -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
