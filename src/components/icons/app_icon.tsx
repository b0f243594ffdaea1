import { StyleProp, ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { iconSources } from './icon_sources';

export interface AppIconProps {
  /** The picture's asset path, as the screens name it: "assets/icons/Mark.svg". */
  asset: string;
  width?: number;
  height?: number;
  /** Source-in tint: every painted part of the picture takes this colour. */
  tint?: string;
  /** Opacity of the whole picture (a tint "at 40 % opacity"). */
  opacity?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const paintAttribute = /\b(fill|stroke|stop-color)="(?!none\b)[^"]*"/g;

/** The SVG text with every fill, stroke and stop colour replaced by the tint. */
export function tintSvg(svg: string, tint: string): string {
  return svg.replace(paintAttribute, (_, attribute: string) => `${attribute}="${tint}"`);
}

export function iconSvg(asset: string): string {
  const svg = iconSources[asset];
  if (svg == null) throw new Error(`Unknown icon "${asset}"`);
  return svg;
}

/** A vector picture of assets/icons/, drawn at its own size unless a width or height is given. */
export function AppIcon({ asset, width, height, tint, opacity, style, testID }: AppIconProps) {
  const source = iconSvg(asset);
  const xml = tint == null ? source : tintSvg(source, tint);
  const own = ownSize(source);
  const drawnWidth = width ?? (height != null ? (height * own.width) / own.height : own.width);
  const drawnHeight = height ?? (width != null ? (width * own.height) / own.width : own.height);
  return (
    <SvgXml
      xml={xml}
      width={drawnWidth}
      height={drawnHeight}
      style={[opacity != null && { opacity }, style]}
      testID={testID}
    />
  );
}

function ownSize(svg: string): { width: number; height: number } {
  const width = Number(/\bwidth="([\d.]+)"/.exec(svg)?.[1] ?? 24);
  const height = Number(/\bheight="([\d.]+)"/.exec(svg)?.[1] ?? 24);
  return { width, height };
}
