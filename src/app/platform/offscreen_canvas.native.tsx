// Off-screen drawing on the device: the recorded picture is drawn by an off-screen vector
// surface (react-native-svg) laid out at exactly the asked number of pixels, which renders
// itself into a PNG. The surface host must be mounted (the map view mounts it); pictures
// wait in turn for it.
import { useRef, useState } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';
import Svg, { Path, Rect, Text as SvgText } from 'react-native-svg';

import { base64ToBytes } from '@/utils/helpers/base64';
import { useDidMount } from '@/utils/hooks/use_did_mount';

import { type DrawOp, type PictureRecorder, RecordingCanvas } from './offscreen_canvas_adapter';

/**
 * One waiting toPng call. Width and height are in pixels, and resolve and reject settle the
 * promise that toPng returned.
 */
interface Job {
  readonly serial: number;
  readonly ops: readonly DrawOp[];
  readonly width: number;
  readonly height: number;
  readonly resolve: (bytes: Uint8Array) => void;
  readonly reject: (error: unknown) => void;
}

const queue: Job[] = [];
/**
 * Each job's number becomes the key of its Svg. A new key remounts the surface, so onLayout fires
 * again even when two pictures in a row have the same size; with a shared key the second would get
 * no layout event and no capture.
 */
let nextSerial = 1;
/**
 * One wake function for each mounted host. While the set is empty nothing takes jobs from the
 * queue, so toPng rejects at once instead of leaving a promise pending.
 */
const hosts = new Set<() => void>();

function wakeHosts(): void {
  for (const wake of hosts) wake();
}

export function createPictureRecorder(): PictureRecorder {
  const canvas = new RecordingCanvas();
  return {
    canvas,
    toPng(width, height) {
      if (hosts.size === 0) {
        return Promise.reject(new Error('No off-screen surface is mounted'));
      }
      return new Promise((resolve, reject) => {
        // The operations are copied because the picture may wait its turn, and drawing on the
        // canvas meanwhile must not change it.
        queue.push({ serial: nextSerial++, ops: [...canvas.ops], width, height, resolve, reject });
        wakeHosts();
      });
    },
  };
}

function Picture({ ops }: { ops: readonly DrawOp[] }) {
  return (
    <>
      {ops.map((op, i) => {
        if (op.op === 'rrect') {
          const { left, top, right, bottom } = op.rect;
          return (
            <Rect
              key={i}
              x={left}
              y={top}
              width={right - left}
              height={bottom - top}
              rx={op.radius}
              fill={op.paint.color}
            />
          );
        }
        if (op.op === 'path') {
          const d = op.commands
            .map((c) =>
              c.op === 'moveTo'
                ? `M${c.x} ${c.y}`
                : c.op === 'lineTo'
                  ? `L${c.x} ${c.y}`
                  : c.op === 'cubicTo'
                    ? `C${c.x1} ${c.y1} ${c.x2} ${c.y2} ${c.x} ${c.y}`
                    : 'Z',
            )
            .join('');
          return op.paint.style === 'stroke' ? (
            <Path
              key={i}
              d={d}
              fill="none"
              stroke={op.paint.color}
              strokeWidth={op.paint.strokeWidth ?? 1}
            />
          ) : (
            <Path
              key={i}
              d={d}
              fill={op.paint.color}
              fillRule={op.fillType === 'evenOdd' ? 'evenodd' : 'nonzero'}
            />
          );
        }
        // SVG places text by its baseline while the operation gives the top of the box, so the
        // ascent is added: a 20-unit font with ascent 0.999 drawn at y 5 has its baseline at
        // 24.98.
        return (
          <SvgText
            key={i}
            x={op.x}
            y={op.y + op.layout.ascent}
            fontFamily={op.layout.style.fontFamily}
            fontSize={op.layout.style.fontSize}
            fill={op.layout.style.color}
          >
            {op.layout.text}
          </SvgText>
        );
      })}
    </>
  );
}

/** Draws the waiting pictures one at a time, invisibly, and hands each its PNG. */
export function OffscreenSurfaceHost() {
  const [job, setJob] = useState<Job | null>(null);
  const surface = useRef<Svg>(null);
  useDidMount(() => {
    // A host that is busy keeps its job and leaves the queue alone; an idle one takes the oldest.
    const wake = () => setJob((current) => current ?? queue.shift() ?? null);
    hosts.add(wake);
    wake();
    return () => {
      hosts.delete(wake);
    };
  });

  const capture = () => {
    const current = job;
    if (current === null || surface.current === null) return;
    surface.current.toDataURL(
      (data: string) => {
        // Only the decoding is guarded: bad data rejects this one job, and the step to the next
        // job below still runs.
        try {
          current.resolve(base64ToBytes(data));
        } catch (error) {
          current.reject(error);
        }
        setJob(queue.shift() ?? null);
      },
      { width: current.width, height: current.height },
    );
  };

  if (job === null) return null;
  // Layout sizes are density-independent, so the pixel size is divided by the ratio: 120 pixels at
  // ratio 3 lay out as 40 units. The viewBox keeps the full 120, so recorded coordinates still
  // count as pixels.
  const ratio = PixelRatio.get();
  return (
    <View pointerEvents="none" style={styles.hidden}>
      <Svg
        key={job.serial}
        ref={surface}
        width={job.width / ratio}
        height={job.height / ratio}
        viewBox={`0 0 ${job.width} ${job.height}`}
        onLayout={capture}
      >
        <Picture ops={job.ops} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});
