'use no memo';
// The Android home-screen widget, drawn by react-native-android-widget from the payload the app
// wrote. Its functions are called once per drawing; the library turns what they return into the
// widget's views, so they may use no hooks.
import { FlexWidget, TextWidget } from './android_widget_parts';
import { widgetFaceAt, type WidgetFace, type WidgetPayload } from '../widget_payload';

/** The names the widgets are registered under (app.config.ts gives each its sizes). */
export const SMALL_WIDGET_NAME = 'StreakSmall';
export const RESIZABLE_WIDGET_NAME = 'StreakResizable';
export const WIDGET_NAMES = [SMALL_WIDGET_NAME, RESIZABLE_WIDGET_NAME] as const;

const BACKGROUND = '#121212';
const TEXT = '#FFFFFF';
const MUTED = '#BDBDBD';
const PRIMARY = '#1E88E5';

/** From this size (dp) the title line fits under the count. */
const TITLE_MIN_WIDTH = 180;
const TITLE_MIN_HEIGHT = 150;
/** Below this width (dp) the texts are set smaller. */
const COMPACT_BELOW = 150;

export interface StreakWidgetProps {
  /** Undefined when nothing readable has been written yet. */
  readonly payload: WidgetPayload | undefined;
  /** The moment of this drawing (milliseconds since 1970). */
  readonly now: number;
  /** The widget's size in dp, as the launcher gives it. */
  readonly width: number;
  readonly height: number;
}

// The library draws each function's one returned widget (no fragments), so each part is a column.
const COLUMN = { flexDirection: 'column', alignItems: 'center' } as const;

/** Before the app has written anything: the app's language is not known, so both are shown. */
const NO_PAYLOAD_TEXTS = { notStarted: '未開始 / Not started', notStartedHint: 'Brisvane' } as const;

function NotStarted({ face, compact }: { face: Extract<WidgetFace, { kind: 'notStarted' }> | undefined; compact: boolean }) {
  const texts = face?.texts ?? NO_PAYLOAD_TEXTS;
  return (
    <FlexWidget style={COLUMN}>
      {face ? <TextWidget text={face.texts.caption} style={{ fontSize: compact ? 11 : 13, color: MUTED }} maxLines={1} truncate="END" /> : null}
      <TextWidget text={texts.notStarted} style={{ fontSize: compact ? 17 : 22, color: TEXT, fontWeight: 'bold', marginTop: 6 }} maxLines={2} truncate="END" />
      <TextWidget text={texts.notStartedHint} style={{ fontSize: 12, color: MUTED, marginTop: 4, textAlign: 'center' }} maxLines={2} truncate="END" />
    </FlexWidget>
  );
}

function Counting({ face, withTitle, compact }: { face: Extract<WidgetFace, { kind: 'counting' }>; withTitle: boolean; compact: boolean }) {
  const { texts } = face;
  return (
    <FlexWidget style={COLUMN}>
      <TextWidget text={texts.caption} style={{ fontSize: compact ? 11 : 13, color: MUTED }} maxLines={1} truncate="END" />
      <FlexWidget style={{ flexDirection: 'row', alignItems: 'flex-end', marginTop: 4 }}>
        <TextWidget text={String(face.days)} style={{ fontSize: 44, color: TEXT, fontWeight: 'bold' }} maxLines={1} />
        <TextWidget text={` ${texts.days}`} style={{ fontSize: 14, color: TEXT, marginBottom: 8 }} maxLines={1} />
      </FlexWidget>
      <TextWidget
        text={`${face.hours} ${texts.hours}  ${face.minutes} ${texts.minutes}`}
        style={{ fontSize: 14, color: TEXT }}
        maxLines={1}
        truncate="END"
      />
      {withTitle && face.title !== undefined ? (
        <FlexWidget style={{ flexDirection: 'column', alignItems: 'center', marginTop: 10 }}>
          <TextWidget text={texts.currentTitle} style={{ fontSize: 11, color: MUTED }} maxLines={1} />
          <TextWidget text={face.title} style={{ fontSize: 15, color: PRIMARY, fontWeight: 'bold', textAlign: 'center' }} maxLines={2} truncate="END" />
        </FlexWidget>
      ) : null}
    </FlexWidget>
  );
}

/** The whole widget opens the app when tapped. */
export function StreakWidget({ payload, now, width, height }: StreakWidgetProps) {
  const face = payload ? widgetFaceAt(payload, now) : undefined;
  const withTitle = width >= TITLE_MIN_WIDTH && height >= TITLE_MIN_HEIGHT;
  // The small square (2 × 2 cells) has some 110 dp a side.
  const compact = width < COMPACT_BELOW;
  return (
    <FlexWidget
      clickAction="OPEN_APP"
      style={{
        width: 'match_parent',
        height: 'match_parent',
        backgroundColor: BACKGROUND,
        borderRadius: 16,
        padding: compact ? 8 : 12,
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {face?.kind === 'counting' ? <Counting face={face} withTitle={withTitle} compact={compact} /> : <NotStarted face={face} compact={compact} />}
    </FlexWidget>
  );
}
