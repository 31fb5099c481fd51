import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { cssColor, type Argb } from '../../colors';
import {
  biggestWidth,
  borderStrokes,
  strokePath,
  transparentSide,
  type BorderSide,
  type CustomRoundedRectangleBorder,
} from '../common/custom_rounded_rectangle_border';
import { cssBorderRadius, type BorderRadius } from '../common/geometry';
import { Pressable } from './pressable';

/** A vertical gradient, top colour first. */
export type VerticalGradient = readonly [top: Argb, bottom: Argb];

export interface InnerShadowButtonProps {
  onPressed: () => void;
  children: ReactNode;
  borderRadius: BorderRadius;
  shadowColor: Argb;
  /** Blur sigma of the pressed strokes. */
  depth?: number;
  gradient?: VerticalGradient;
  color?: Argb;
  topSide: BorderSide;
  /** `null`: no bottom stroke. */
  bottomSide?: BorderSide | null;
  leftSide: BorderSide;
  rightSide?: BorderSide;
  /** Stroke of both upper corner arcs. */
  topLeftSide?: BorderSide;
  label?: string;
  role?: 'button' | 'menuitem';
  /** Extra style of the outer card (its size, mostly). */
  width?: number | string;
  height?: number | string;
}

/** The blurred strokes of the pressed look, measured to the box they sit in and clipped to its corners. */
function PressedStrokes({ border }: { border: CustomRoundedRectangleBorder }) {
  const ref = useRef<SVGSVGElement>(null);
  const [box, setBox] = useState<{ width: number; height: number }>();
  useLayoutEffect(() => {
    const rect = ref.current?.getBoundingClientRect();
    if (rect) setBox({ width: rect.width, height: rect.height });
  }, []);
  const strokes = box ? borderStrokes(border, { left: 0, top: 0, right: box.width, bottom: box.height }) : [];
  const filterId = `k5-inner-blur-${border.depth}`;
  return (
    <div aria-hidden style={{ position: 'absolute', inset: 0, borderRadius: cssBorderRadius(border.borderRadius), overflow: 'hidden', pointerEvents: 'none' }}>
      <svg ref={ref} width="100%" height="100%" style={{ display: 'block' }}>
        {/* In user space: a straight stroke has a zero-height box, which an object-box filter region would erase. */}
        <filter id={filterId} filterUnits="userSpaceOnUse" x={0} y={0} width={box?.width ?? 0} height={box?.height ?? 0}>
          <feGaussianBlur stdDeviation={border.depth} />
        </filter>
        {strokes
          .filter((stroke) => stroke.side.color >>> 24 !== 0)
          .map((stroke, index) => (
            <path key={index} d={strokePath(stroke)} fill="none" stroke={cssColor(stroke.side.color)} strokeWidth={stroke.side.width} filter={`url(#${filterId})`} />
          ))}
      </svg>
    </div>
  );
}

/**
 * A card that floats on a drop shadow at rest and, while pressed, loses the shadow and shows blurred strokes along
 * its inner edges. The content keeps its place in both states (the rest look reserves the strokes' inset).
 */
export function InnerShadowButton(props: InnerShadowButtonProps) {
  const { onPressed, children, borderRadius, shadowColor, depth = 6, gradient, color, topSide, leftSide, label, role, width, height } = props;
  const bottomSide = props.bottomSide === undefined ? transparentSide : props.bottomSide;
  const rightSide = props.rightSide ?? transparentSide;
  const topLeftSide = props.topLeftSide ?? transparentSide;
  const border: CustomRoundedRectangleBorder = {
    leftSide,
    rightSide,
    topSide,
    bottomSide,
    topLeftCornerSide: topLeftSide,
    topRightCornerSide: topLeftSide,
    bottomLeftCornerSide: transparentSide,
    bottomRightCornerSide: transparentSide,
    depth,
    borderRadius,
  };
  const restInset = Math.max(leftSide.width, rightSide.width, topSide.width, bottomSide?.width ?? 1);
  const fill = gradient ? { backgroundImage: `linear-gradient(to bottom, ${cssColor(gradient[0])}, ${cssColor(gradient[1])})` } : color === undefined ? {} : { backgroundColor: cssColor(color) };
  return (
    <Pressable
      onPress={() => onPressed()}
      label={label}
      role={role}
      style={({ pressed }) => ({
        position: 'relative',
        width,
        height,
        borderRadius: cssBorderRadius(borderRadius),
        boxShadow: pressed ? 'none' : `0 6px 7px 0.1px ${cssColor(shadowColor)}`,
        ...fill,
      })}
    >
      {({ pressed }) => (
        <>
          {pressed && <PressedStrokes border={border} />}
          <div style={{ position: 'relative', width: '100%', height: '100%', padding: pressed ? biggestWidth(border) : restInset }}>{children}</div>
        </>
      )}
    </Pressable>
  );
}
