/** Makes every picture of a description fit the screen width. */
export function replace_way(html: string): string {
  return html.split('<img').join('<img style="max-width:100% !important;display:block"')
}
