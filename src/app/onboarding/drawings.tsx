/*
 * Draws the onboarding pictures as vector components, each handing its shapes to one shared frame
 * that supplies the canvas, the scaling and a vertical colour gradient. The components are
 * exported as a list so that a page can pick its picture by index.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/**
 * The three full-page pictures of the first-run pages, drawn on a 390 × 844 canvas and scaled to
 * cover the page (cut at the edges when the proportions differ).
 */
interface DrawingProps {
  /**
   * Size on screen in points, separate from the canvas units the shapes are drawn in.
   */
  width: number;
  height: number;
}

/**
 * Scales by the larger of the two ratios and centres the result. At 780 × 844 the ratios are 2 and
 * 1, so the picture is drawn at 2 and loses 422 points at both top and bottom. The children come
 * after the background rectangle because later shapes paint over earlier ones.
 */
function Frame({
  width,
  height,
  from,
  to,
  children,
}: DrawingProps & { from: string; to: string; children: React.ReactNode }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 390 844" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="390" height="844" fill="url(#sky)" />
      {children}
    </Svg>
  );
}

/** A shopping bag under a globe: products from abroad. */
export function OnboardingPage1(props: DrawingProps) {
  // The bag comes last so that it covers the globe's lower part. Its handle rises 20 from the
  // bag's top edge at x 165, makes a half circle 60 wide and drops back at x 225, centred on 195
  // like the globe.
  return (
    <Frame {...props} from="#577AF6" to="#2E4FC7">
      <Circle cx="195" cy="250" r="120" fill="#7C97FF" opacity={0.6} />
      <Path
        d="M95 250 h200 M195 130 v240 M120 190 q75 30 150 0 M120 310 q75 -30 150 0"
        stroke="#FFFFFF"
        strokeWidth="4"
        fill="none"
        opacity={0.7}
      />
      <Rect x="140" y="300" width="110" height="120" rx="14" fill="#FFC857" />
      <Path d="M165 300 v-20 a30 30 0 0 1 60 0 v20" stroke="#FFFFFF" strokeWidth="8" fill="none" />
    </Frame>
  );
}

/** A plane on its route: travellers bring them. */
export function OnboardingPage2(props: DrawingProps) {
  // The dashed route starts at 40,380 and its relative end of 310,-120 lands on 350,260; the two
  // circles sit on those points, so moving the route means moving them too.
  return (
    <Frame {...props} from="#577AF6" to="#3A2EC7">
      <Path
        d="M40 380 q155 -260 310 -120"
        stroke="#FFFFFF"
        strokeWidth="4"
        strokeDasharray="12 12"
        fill="none"
        opacity={0.7}
      />
      <Circle cx="40" cy="380" r="12" fill="#FFC857" />
      <Circle cx="350" cy="260" r="12" fill="#FFC857" />
      <Path
        d="M170 200 l60 20 l40 -30 l14 6 l-28 42 l40 14 l12 -10 l10 4 l-14 24 l-28 -4 l-52 30 l-12 -6 l28 -36 l-44 -16 z"
        fill="#FFFFFF"
      />
    </Frame>
  );
}

/** Two hands meeting: the deal is done. */
export function OnboardingPage3(props: DrawingProps) {
  // The pale circle is painted first, as a backdrop for the hands and the three short strokes
  // above them.
  return (
    <Frame {...props} from="#577AF6" to="#1F8E7A">
      <Circle cx="195" cy="260" r="130" fill="#7CE0C3" opacity={0.45} />
      <Path d="M90 300 l70 -50 l40 20 l40 -20 l60 40 l-50 50 l-40 -10 l-30 20 z" fill="#FFFFFF" />
      <Path
        d="M150 170 l20 30 M195 150 v36 M240 170 l-20 30"
        stroke="#FFC857"
        strokeWidth="8"
        strokeLinecap="round"
      />
    </Frame>
  );
}

/**
 * The order is the page order: the first-run screen reads this list and its list of texts with the
 * same index, so a page added there needs a picture here, or rendering it fails.
 */
export const ONBOARDING_DRAWINGS = [OnboardingPage1, OnboardingPage2, OnboardingPage3];
