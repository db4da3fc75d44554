/*
 * Draws brand marks and small symbols as vector components. Properties are spread last on the
 * root, so a caller's value replaces the defaults there, but a fill set on an inner shape still
 * wins over the root's. The mark's outline is one shared path, used alone and beside lettering.
 * Gradients, clips and patterns are defined inside the picture that uses them and found by id, so
 * an id and its url reference must change together.
 */
import Svg, { ClipPath, Defs, G, Image, LinearGradient, Path, Pattern, Rect, Stop, type SvgProps } from 'react-native-svg';

// Each picture passes every property to its root, so callers size and colour it.

export function GoogleIcon(props: SvgProps) {
  // The artwork runs from 0 to about 256 across, so starting the 262 wide box at -3 leaves a
  // margin of about 3 on both sides.
  return (
    <Svg viewBox="-3 0 262 262" preserveAspectRatio="xMidYMid" {...props}>
      <Path fill="#4285F4" d="M255.9 133.5c0-10.8-.9-18.6-2.8-26.7H130.6v48.4h71.9c-1.5 12-9.3 30.1-26.7 42.3l40.8 31.6c24.5-22.7 39.3-56 39.3-95.6" />
      <Path fill="#34A853" d="M130.6 261.1c35.2 0 64.8-11.6 86.4-31.6l-40.8-31.6c-11 7.6-25.6 13-45.6 13-34.6 0-64-22.8-74.5-54.4l-42 32.5c21.4 42.6 65.4 72.1 116.5 72.1" />
      <Path fill="#FBBC05" d="M56.1 156.5c-2.8-8.1-4.4-16.8-4.4-25.9 0-9 1.6-17.8 4.2-25.9L14 72.2C5.1 89.9 0 109.7 0 130.6s5.1 40.7 14 58.4l42.1-32.5" />
      <Path fill="#EB4335" d="M130.6 50.5c24.5 0 41 10.6 50.4 19.4l36.8-35.9C195.2 13 165.8 0 130.6 0 79.5 0 35.5 29.3 14 72l42 32.6c10.6-31.5 39.9-54.2 74.6-54.2" />
    </Svg>
  );
}

/**
 * The gradient is measured in viewBox units, running from y 2 to about 30, the top and bottom of
 * the disc. Both shapes carry their own fill, so a fill passed by the caller does not recolour
 * them.
 */
export function FacebookIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 32 32" fill="none" {...props}>
      <Defs>
        <LinearGradient id="facebook-disc" x1="16" y1="2" x2="16" y2="29.917" gradientUnits="userSpaceOnUse">
          <Stop stopColor="#18ACFE" />
          <Stop offset="1" stopColor="#0163E0" />
        </LinearGradient>
      </Defs>
      <Path d="M16 30C23.732 30 30 23.732 30 16S23.732 2 16 2 2 8.268 2 16s6.268 14 14 14z" fill="url(#facebook-disc)" />
      <Path
        d="M21.214 20.282l.622-3.952h-3.89v-2.563c0-1.081.542-2.136 2.284-2.136H22V8.267S20.395 8 18.86 8c-3.205 0-5.298 1.893-5.298 5.318v3.012H10v3.952h3.562v9.552a14.3 14.3 0 004.383 0v-9.552h3.269z"
        fill="#FFFFFF"
      />
    </Svg>
  );
}

/**
 * The white fill sits on the group and both paths inherit it, so the picture needs a darker
 * ground. The clip box matches the viewBox and cuts off whatever the curves draw beyond it.
 */
export function AppleIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 28 28" fill="none" {...props}>
      <Defs>
        <ClipPath id="apple-box">
          <Rect width="28" height="28" />
        </ClipPath>
      </Defs>
      <G clipPath="url(#apple-box)" fill="#FFFFFF">
        <Path d="M18.5 1c.2 1.7-.5 3.3-1.5 4.5-1 1.2-2.6 2.1-4.1 2-.2-1.6.6-3.3 1.5-4.3 1-1.2 2.7-2.1 4.1-2.2z" />
        <Path d="M23.4 20.2c-.7 1.5-1 2.2-1.9 3.5-1.2 1.9-3 4.2-5.1 4.2-1.9 0-2.4-1.2-5-1.2s-3.1 1.3-5 1.2c-2.1 0-3.8-2.1-5-4C-1.9 18.6-.8 11.4 3.2 9c1.5-.9 3.1-1.4 4.6-1.4 2 0 3.3 1.2 5 1.2 1.6 0 2.6-1.2 5-1.2 1.3 0 3.5.6 5.1 2.4-4.5 2.5-3.8 8.9.5 10.2z" />
      </G>
    </Svg>
  );
}

/**
 * Two outlines in one path: a disc of radius 35 with a tail, then a circle of radius 23 around the
 * same centre, (39, 39). The even-odd rule turns the inner circle into a hole, leaving a ring 12
 * wide.
 */
const QVR_MARK_PATH = 'M39 4a35 35 0 1 0 22.6 61.7l8.7 8.7 5.6-5.6-8.7-8.7A35 35 0 0 0 39 4zm0 12a23 23 0 1 1 0 46 23 23 0 0 1 0-46z';

export function QvrLogo(props: SvgProps) {
  return (
    <Svg viewBox="0 0 78 78" {...props}>
      <Path fill="#FFAC41" fillRule="evenodd" d={QVR_MARK_PATH} />
    </Svg>
  );
}

/**
 * Takes lettering out of the properties so that it colours only the letters and is not passed to
 * the root. The mark is drawn for a box of 78, and 78 times 0.359 is about 28, the height of this
 * one; the letters start at x 36, clear of it.
 */
function QvrWordmark({ lettering, ...props }: SvgProps & { lettering: string }) {
  return (
    <Svg viewBox="0 0 150 28" fill="none" {...props}>
      <Defs>
        <ClipPath id="qvr-wordmark">
          <Rect width="149.084" height="28" />
        </ClipPath>
      </Defs>
      <G clipPath="url(#qvr-wordmark)">
        <Path fill="#FFAD00" fillRule="evenodd" transform="scale(0.359)" d={QVR_MARK_PATH} />
        <Path
          fill={lettering}
          d="M36 6h12v4h-7.5v4h6.5v4h-6.5v4H48v4H36zM52 6h4.5l5 13 5-13H71l-7.5 20h-4zM74 6h8c4 0 6.5 2.2 6.5 6 0 2.6-1.3 4.4-3.4 5.3L89.5 26h-5l-3.8-8H78.5v8H74zm4.5 4v4.3H82c1.4 0 2-.8 2-2.1S83.4 10 82 10z"
        />
      </G>
    </Svg>
  );
}

/**
 * White letters, for a dark ground; the mark keeps its own colour.
 */
export function QvrTextDarkLogo(props: SvgProps) {
  return <QvrWordmark lettering="#FFFFFF" {...props} />;
}

/**
 * Dark letters, for a light ground.
 */
export function QvrTextLightLogo(props: SvgProps) {
  return <QvrWordmark lettering="#2D4752" {...props} />;
}

/**
 * The path has no fill of its own and inherits currentColor, so the color property tints it.
 */
export function SparkleIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" fill="currentColor" {...props}>
      <Path
        fillRule="evenodd"
        d="M9 3l1.6 5.4L16 10l-5.4 1.6L9 17l-1.6-5.4L2 10l5.4-1.6zM18 2l.8 2.2L21 5l-2.2.8L18 8l-.8-2.2L15 5l2.2-.8zM18 14l1 3 3 1-3 1-1 3-1-3-3-1 3-1z"
      />
    </Svg>
  );
}

/**
 * The inner hexagon is drawn in the opposite direction to the outer one, which is what leaves it
 * empty under the default fill rule. Redrawn in the same direction, it would be filled.
 */
export function DalleIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 16 16" fill="currentColor" {...props}>
      <Path d="M8 1l6 3.5v7L8 15l-6-3.5v-7zm0 2.3L4 5.6v4.8l4 2.3 4-2.3V5.6z" />
    </Svg>
  );
}

// A 200 by 200 pixel picture scaled onto the 16 by 16 box.
const DIFFUSION_PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAMgAAADICAMAAACahl6sAAAABlBMVEV7UP//SphoTgXjAAAAyUlEQVR42u3RsREAMAwCMWf/pTOB60/uRE8hmNlytnzWAAEBAQEBAQEBAQEBAQEBAQEBeRlieBAQEBAQEBAQEBAQEBAQEBAQkBDiKhAQEBAQEBAQEBAQEBAQEBAQkLBheBAQEBAQEBAQEBAQEBAQEBAQkBDiKhAQEBAQEBAQEBAQEBAQEBAQkLBheBAQEBAQEBAQEBAQEBAQEBAQkBDiKhAQEBAQEBAQEBAQEBAQEBAQkLBheBAQEBAQEBAQEBAQEBAQEBAQkK5xAQ0QTiEgWLGuAAAAAElFTkSuQmCC';

/**
 * The pattern's contents are measured in fractions of the filled shape, so the picture must shrink
 * to one unit: 200 times 0.005 is 1. Being a bitmap, it takes no colour from the caller.
 */
export function DiffusionIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 16 16" fill="none" {...props}>
      <Defs>
        <Pattern id="diffusion-picture" patternContentUnits="objectBoundingBox" width="1" height="1">
          <Image href={DIFFUSION_PICTURE} width="200" height="200" transform="scale(0.005)" />
        </Pattern>
      </Defs>
      <Rect width="16" height="16" fill="url(#diffusion-picture)" />
    </Svg>
  );
}
