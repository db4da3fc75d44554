// A view's frame on the page (top-left corner and size), as the layout collection measures it.
// measureInPage.ts (phone: the view's own measure), measureInPage.web.ts (the drawn box, transforms included).
export type PageFrameCallback = (x: number, y: number, width: number, height: number) => void;
