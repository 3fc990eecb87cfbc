// Glyphs of the "EvaIcons" set, keyed by the code points the screens name: the ones the first
// screens and cards draw (the others are in eva_glyphs_more.ts). Shapes taken from the
// eva-icons package (MIT licence, 24 x 24 grid).

export interface GlyphShape {
  /**
   * Names the SVG element to draw, and with it which attributes belong in attrs: a path is
   * described by d, a circle by cx, cy and r. The type does not tie the two fields together, so a
   * circle given only a d would still compile.
   */
  readonly tag: 'path' | 'circle' | 'rect';
  /**
   * SVG attributes by name, with numbers kept as text, such as "12" for cx. Coordinates are in the
   * 24 by 24 grid, so a circle at cx 12 and cy 12 sits in the middle whatever size the icon is
   * drawn at. No entry below sets a fill or stroke, so colour has to come from the code that draws
   * the shape.
   */
  readonly attrs: Readonly<Record<string, string>>;
}

/**
 * Each code point leads to a list because one glyph may need several shapes: options is three
 * circles of radius 2 at x 12 and y 5, 12 and 19, covering 3 to 7, 10 to 14 and 17 to 21 from top
 * to bottom. Looking up a code point that is not here gives undefined. When adding an entry, keep
 * its key unique: a Map built from pairs lets a later duplicate replace the earlier one without an
 * error. The read-only types guard against changes at compile time only; nothing is frozen at run
 * time.
 */
export const evaGlyphShapes: ReadonlyMap<number, readonly GlyphShape[]> = new Map<number, readonly GlyphShape[]>([
  // back: arrow-ios-back-outline
  [0xe9f0, [{"tag":"path","attrs":{"d":"M13.83 19a1 1 0 0 1-.78-.37l-4.83-6a1 1 0 0 1 0-1.27l5-6a1 1 0 0 1 1.54 1.28L10.29 12l4.32 5.36a1 1 0 0 1-.78 1.64z"}}]],
  // add: plus-outline
  [0xe945, [{"tag":"path","attrs":{"d":"M19 11h-6V5a1 1 0 0 0-2 0v6H5a1 1 0 0 0 0 2h6v6a1 1 0 0 0 2 0v-6h6a1 1 0 0 0 0-2z"}}]],
  // delete: trash-2-outline
  [0xea0d, [{"tag":"path","attrs":{"d":"M21 6h-5V4.33A2.42 2.42 0 0 0 13.5 2h-3A2.42 2.42 0 0 0 8 4.33V6H3a1 1 0 0 0 0 2h1v11a3 3 0 0 0 3 3h10a3 3 0 0 0 3-3V8h1a1 1 0 0 0 0-2zM10 4.33c0-.16.21-.33.5-.33h3c.29 0 .5.17.5.33V6h-4zM18 19a1 1 0 0 1-1 1H7a1 1 0 0 1-1-1V8h12z"}},{"tag":"path","attrs":{"d":"M9 17a1 1 0 0 0 1-1v-4a1 1 0 0 0-2 0v4a1 1 0 0 0 1 1z"}},{"tag":"path","attrs":{"d":"M15 17a1 1 0 0 0 1-1v-4a1 1 0 0 0-2 0v4a1 1 0 0 0 1 1z"}}]],
  // forward: arrow-ios-forward-outline
  [0xe9ed, [{"tag":"path","attrs":{"d":"M10 19a1 1 0 0 1-.64-.23 1 1 0 0 1-.13-1.41L13.71 12 9.39 6.63a1 1 0 0 1 .15-1.41 1 1 0 0 1 1.46.15l4.83 6a1 1 0 0 1 0 1.27l-5 6A1 1 0 0 1 10 19z"}}]],
  // comment: message-circle-outline
  [0xea5c, [{"tag":"circle","attrs":{"cx":"12","cy":"12","r":"1"}},{"tag":"circle","attrs":{"cx":"16","cy":"12","r":"1"}},{"tag":"circle","attrs":{"cx":"8","cy":"12","r":"1"}},{"tag":"path","attrs":{"d":"M19.07 4.93a10 10 0 0 0-16.28 11 1.06 1.06 0 0 1 .09.64L2 20.8a1 1 0 0 0 .27.91A1 1 0 0 0 3 22h.2l4.28-.86a1.26 1.26 0 0 1 .64.09 10 10 0 0 0 11-16.28zm.83 8.36a8 8 0 0 1-11 6.08 3.26 3.26 0 0 0-1.25-.26 3.43 3.43 0 0 0-.56.05l-2.82.57.57-2.82a3.09 3.09 0 0 0-.21-1.81 8 8 0 0 1 6.08-11 8 8 0 0 1 9.19 9.19z"}}]],
  // share card: share-outline
  [0xeacf, [{"tag":"path","attrs":{"d":"M18 15a3 3 0 0 0-2.1.86L8 12.34V12v-.33l7.9-3.53A3 3 0 1 0 15 6v.34L7.1 9.86a3 3 0 1 0 0 4.28l7.9 3.53V18a3 3 0 1 0 3-3zm0-10a1 1 0 1 1-1 1 1 1 0 0 1 1-1zM5 13a1 1 0 1 1 1-1 1 1 0 0 1-1 1zm13 6a1 1 0 1 1 1-1 1 1 0 0 1-1 1z"}}]],
  // report: alert-triangle-outline
  [0xea87, [{"tag":"path","attrs":{"d":"M22.56 16.3L14.89 3.58a3.43 3.43 0 0 0-5.78 0L1.44 16.3a3 3 0 0 0-.05 3A3.37 3.37 0 0 0 4.33 21h15.34a3.37 3.37 0 0 0 2.94-1.66 3 3 0 0 0-.05-3.04zm-1.7 2.05a1.31 1.31 0 0 1-1.19.65H4.33a1.31 1.31 0 0 1-1.19-.65 1 1 0 0 1 0-1l7.68-12.73a1.48 1.48 0 0 1 2.36 0l7.67 12.72a1 1 0 0 1 .01 1.01z"}},{"tag":"circle","attrs":{"cx":"12","cy":"16","r":"1"}},{"tag":"path","attrs":{"d":"M12 8a1 1 0 0 0-1 1v4a1 1 0 0 0 2 0V9a1 1 0 0 0-1-1z"}}]],
  // back arrow: arrow-back-outline
  [0xeadb, [{"tag":"path","attrs":{"d":"M19 11H7.14l3.63-4.36a1 1 0 1 0-1.54-1.28l-5 6a1.19 1.19 0 0 0-.09.15c0 .05 0 .08-.07.13A1 1 0 0 0 4 12a1 1 0 0 0 .07.36c0 .05 0 .08.07.13a1.19 1.19 0 0 0 .09.15l5 6A1 1 0 0 0 10 19a1 1 0 0 0 .64-.23 1 1 0 0 0 .13-1.41L7.14 13H19a1 1 0 0 0 0-2z"}}]],
  // create: edit-outline
  [0xea3b, [{"tag":"path","attrs":{"d":"M19.4 7.34L16.66 4.6A2 2 0 0 0 14 4.53l-9 9a2 2 0 0 0-.57 1.21L4 18.91a1 1 0 0 0 .29.8A1 1 0 0 0 5 20h.09l4.17-.38a2 2 0 0 0 1.21-.57l9-9a1.92 1.92 0 0 0-.07-2.71zM9.08 17.62l-3 .28.27-3L12 9.32l2.7 2.7zM16 10.68L13.32 8l1.95-2L18 8.73z"}}]],
  // options: more-vertical-outline
  [0xea55, [{"tag":"circle","attrs":{"cx":"12","cy":"12","r":"2"}},{"tag":"circle","attrs":{"cx":"12","cy":"5","r":"2"}},{"tag":"circle","attrs":{"cx":"12","cy":"19","r":"2"}}]],
  // follow: person-add-outline
  [0xea44, [{"tag":"path","attrs":{"d":"M21 6h-1V5a1 1 0 0 0-2 0v1h-1a1 1 0 0 0 0 2h1v1a1 1 0 0 0 2 0V8h1a1 1 0 0 0 0-2z"}},{"tag":"path","attrs":{"d":"M10 11a4 4 0 1 0-4-4 4 4 0 0 0 4 4zm0-6a2 2 0 1 1-2 2 2 2 0 0 1 2-2z"}},{"tag":"path","attrs":{"d":"M10 13a7 7 0 0 0-7 7 1 1 0 0 0 2 0 5 5 0 0 1 10 0 1 1 0 0 0 2 0 7 7 0 0 0-7-7z"}}]],
  // close: close-outline
  [0xe9fb, [{"tag":"path","attrs":{"d":"M13.41 12l4.3-4.29a1 1 0 1 0-1.42-1.42L12 10.59l-4.29-4.3a1 1 0 0 0-1.42 1.42l4.3 4.29-4.3 4.29a1 1 0 0 0 0 1.42 1 1 0 0 0 1.42 0l4.29-4.3 4.29 4.3a1 1 0 0 0 1.42 0 1 1 0 0 0 0-1.42z"}}]],
]);
