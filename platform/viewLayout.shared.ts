// A view's layout event for code that only needs to know when the view was laid out (its first
// layout, then each change of its size), not the frame: viewLayout.ts (phone: the view's onLayout),
// viewLayout.web.ts (a resize observer on the drawn element).
export interface ViewLayoutProps {
  onLayout?: () => void;
}
