// The editor's measured canvas, in screen points.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Point, Size } from '@/captions/geometry';

export interface CanvasState {
  canvasDimensions: Size;
  /** the caption box as measured on the canvas */
  captionDimensions: Size;
  /** the canvas's top-left corner in page coordinates */
  canvasPosition: Point;
}

const initialState: CanvasState = {
  canvasDimensions: { width: 0, height: 0 },
  captionDimensions: { width: 0, height: 0 },
  canvasPosition: { x: 0, y: 0 },
};

export const canvasSlice = createSlice({
  name: 'canvas',
  initialState,
  reducers: {
    setCanvasDimensions(state, action: PayloadAction<Size>) {
      state.canvasDimensions = action.payload;
    },
    setCaptionDimensions(state, action: PayloadAction<Size>) {
      state.captionDimensions = action.payload;
    },
    setCanvasPosition(state, action: PayloadAction<Point>) {
      state.canvasPosition = action.payload;
    },
  },
});

export const { setCanvasDimensions, setCaptionDimensions, setCanvasPosition } = canvasSlice.actions;

export default canvasSlice.reducer;
