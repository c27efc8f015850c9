/** What a banner carousel's slide is called for a screen reader: its place among the slides. */
export function slideName(index: number, count: number): string {
  return `第 ${index + 1} 张，共 ${count} 张`;
}
