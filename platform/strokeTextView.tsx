// Phone: the app's native text view, registered under the name "StrokeTextView"; every property
// is handed to it by name. The native view itself is not part of this build. (.tsx like the web
// file: Metro looks for platform variants within one extension at a time.)
import { type HostComponent, requireNativeComponent } from 'react-native';

import type { StrokeTextViewProps } from './strokeTextView.shared';

export type { ExportedBaseline, ExportedLook, StrokeTextViewColors, StrokeTextViewProps } from './strokeTextView.shared';

export const StrokeTextView: HostComponent<StrokeTextViewProps> = requireNativeComponent<StrokeTextViewProps>('StrokeTextView');
