import { memo, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { battery as platformBattery, type Battery } from '../../platform/battery';
import { IColor } from '../config/IColor';

export const BatteryIndicatorStyle = { skeumorphism: 'skeumorphism' } as const;
export type BatteryIndicatorStyle = (typeof BatteryIndicatorStyle)[keyof typeof BatteryIndicatorStyle];

export interface BatteryIndicatorProps {
  style?: BatteryIndicatorStyle;
  /** Height of the gauge, not scaled. */
  size?: number;
  /** Width over height. */
  ratio?: number;
  mainColor?: string;
  /** Level-dependent colours are not drawn. */
  colorful?: false;
  /** A percentage number is not drawn. */
  showPercentNum?: false;
  /** Draws the level fill. */
  showPercentSlide?: boolean;
  /** The battery to read; the device's unless given. */
  battery?: Battery;
  testID?: string;
}

/**
 * A drawn battery whose fill shows the device's level. It asks for the level each time it is
 * built and redraws only when the answer differs from the level it holds (0 until the first).
 */
export function BatteryIndicator({
  style = BatteryIndicatorStyle.skeumorphism,
  size = 9,
  ratio = 2,
  mainColor = IColor.white,
  colorful = false,
  showPercentSlide = true,
  battery = platformBattery,
  testID,
}: BatteryIndicatorProps) {
  const [level, setLevel] = useState(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // After every build, as the gauge's own reading; an equal answer changes nothing, so the
  // reading does not repeat until the parent builds the gauge again.
  useEffect(() => {
    battery.getLevel().then(
      (read) => {
        if (mounted.current && read != null) setLevel((held) => (held === read ? held : read));
      },
      () => undefined,
    );
  });

  return (
    <BatteryIndicatorPainter
      testID={testID}
      level={level}
      style={style}
      colorful={colorful}
      showPercentSlide={showPercentSlide}
      mainColor={mainColor}
      width={size * ratio}
      height={size}
    />
  );
}

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
  radius: number;
}

export interface BatteryShapes {
  /** The outline's path; it is stroked `stroke` wide, centred on the path. */
  outline: Box;
  stroke: number;
  nub: Box;
  /** The fill is drawn only inside this box. */
  clip: Box;
  fill: Box;
}

/** Level 10 and up draws as itself; below 10 a little more, so an empty battery still shows. */
export function drawnLevel(level: number): number {
  return level >= 10 ? level : 4 + level / 2;
}

/** The gauge's shapes on a W x H canvas. */
export function batteryShapes(level: number, W: number, H: number): BatteryShapes {
  const r = 0.1 * H;
  const body = 0.92 * W;
  return {
    outline: { left: 0, top: 0.05 * H, width: body, height: 0.9 * H, radius: r },
    stroke: 0.8,
    nub: { left: body, top: 0.25 * H, width: W - body, height: 0.5 * H, radius: r },
    clip: { left: 0, top: 0.05 * H, width: (body * drawnLevel(level)) / 100, height: 0.95 * H, radius: 0 },
    fill: { left: r, top: 0.05 * H + r, width: body - 2 * r, height: 0.9 * H - 2 * r, radius: r },
  };
}

interface PainterProps {
  level: number;
  style: BatteryIndicatorStyle;
  colorful: boolean;
  showPercentSlide: boolean;
  mainColor: string;
  width: number;
  height: number;
  testID?: string;
}

/** Draws the gauge with plain views; it redraws only when one of its fields changes. */
export const BatteryIndicatorPainter = memo(function BatteryIndicatorPainter({ level, showPercentSlide, mainColor, width, height, testID }: PainterProps) {
  const s = batteryShapes(level, width, height);
  const half = s.stroke / 2;
  return (
    <View testID={testID} style={{ width, height }} accessibilityRole="image" accessibilityLabel={`${level}%`}>
      {/* A view's border lies inside its box; grown by half a stroke it sits centred on the path. */}
      <View
        testID={testID ? `${testID}-outline` : undefined}
        style={{
          position: 'absolute',
          left: s.outline.left - half,
          top: s.outline.top - half,
          width: s.outline.width + s.stroke,
          height: s.outline.height + s.stroke,
          borderRadius: s.outline.radius + half,
          borderWidth: s.stroke,
          borderColor: mainColor,
        }}
      />
      <View
        testID={testID ? `${testID}-nub` : undefined}
        style={{ position: 'absolute', ...place(s.nub), borderRadius: s.nub.radius, backgroundColor: mainColor }}
      />
      {showPercentSlide ? (
        <View testID={testID ? `${testID}-clip` : undefined} style={{ position: 'absolute', ...place(s.clip), overflow: 'hidden' }}>
          <View
            testID={testID ? `${testID}-fill` : undefined}
            style={{
              position: 'absolute',
              left: s.fill.left - s.clip.left,
              top: s.fill.top - s.clip.top,
              width: s.fill.width,
              height: s.fill.height,
              borderRadius: s.fill.radius,
              backgroundColor: mainColor,
            }}
          />
        </View>
      ) : null}
    </View>
  );
});

function place(box: Box) {
  return { left: box.left, top: box.top, width: box.width, height: box.height };
}
