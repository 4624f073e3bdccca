/** Every font size passes through here so a scaling rule can be added in one place; today none applies. */
export function DynamicFontSize(size: number): number {
  return size;
}
