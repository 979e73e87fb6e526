/**
 * Whether the component's first drawing is on screen, for parts that the browser draws a
 * moment later to show a screen sooner (firstFrame.web.ts). A phone draws everything at
 * once: the answer is always yes.
 */
export function useAfterFirstFrame(_hidden = false): boolean {
  return true;
}
