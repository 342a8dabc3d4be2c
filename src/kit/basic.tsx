// The kit's host components: boxes, images, one-line inputs and loop items.
// Every handler receives a KolvatEvent, whatever component sent it.
import React, { createContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  GestureResponderEvent,
  Image,
  ImageStyle,
  PanResponder,
  Pressable,
  StyleProp,
  StyleSheet,
  TextInput,
  View,
  ViewStyle,
} from 'react-native';
import { designIconName } from '../config/designImages';
import { qiniu } from '../host/filters';
import { convertMapToDeps } from '../runtime/paths';
import { DEFAULT_PLACEHOLDER_COLOR } from './placeholderColor';

type Rec = Record<string, any>;
type Handler = (event: KolvatEvent) => void;

export interface KolvatEvent {
  platformEvent: any;
  currentTarget: { dataset: Rec | undefined };
  target: { dataset: Rec | undefined };
  detail?: any;
  nativeEvent?: any;
}

export function makeKolvatEvent(platformEvent: any, dataset?: Rec, detail?: any): KolvatEvent {
  const event: KolvatEvent = { platformEvent, currentTarget: { dataset }, target: { dataset } };
  if (detail !== undefined) event.detail = detail;
  return event;
}

/** A platform-event handler that hands `handler` a KolvatEvent carrying `nativeEvent`. */
export function wrapEvent(handler: Handler, dataset?: Rec) {
  return (platformEvent: any) => {
    const event = makeKolvatEvent(platformEvent, dataset);
    event.nativeEvent = platformEvent?.nativeEvent;
    handler(event);
  };
}

/** The press handler of a box; none when neither handler is given. */
export function wrapCatchEvent(onClick?: Handler, catchClick?: Handler, dataset?: Rec) {
  const handler = catchClick ?? onClick;
  if (!handler) return undefined;
  return (platformEvent: GestureResponderEvent) => {
    // The innermost pressable handles a press; never let it reach an enclosing box.
    (platformEvent as any)?.stopPropagation?.();
    handler(makeKolvatEvent(platformEvent, dataset));
  };
}

/**
 * A number that changes whenever a member of the dataset changes, so built
 * handlers follow the dataset's contents and not its identity.
 */
export function useDatasetVersion(dataset?: Rec): number {
  const deps = convertMapToDeps(dataset);
  const last = useRef<{ deps: unknown[]; version: number }>({ deps, version: 0 });
  const same = deps.length === last.current.deps.length && deps.every((d, i) => Object.is(d, last.current.deps[i]));
  if (!same) last.current = { deps, version: last.current.version + 1 };
  return last.current.version;
}

/** `wrapEvent` for an optional prop, rebuilt when the prop or the dataset changes. */
function useWrapped(handler: Handler | undefined, dataset: Rec | undefined, version: number) {
  return useMemo(() => (handler ? wrapEvent(handler, dataset) : undefined), [handler, version]);
}

export interface KolvatcViewProps {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  viewStyle?: StyleProp<ViewStyle>;
  hoverStyle?: ViewStyle;
  dataset?: Rec;
  onClick?: Handler;
  catchClick?: Handler;
  onLongPress?: Handler;
  onHoverIn?: Handler;
  onHoverOut?: Handler;
  onPressIn?: Handler;
  onPressOut?: Handler;
  onLayout?: Handler;
  onTouchStart?: (tools: { PanResponder: typeof PanResponder }) => { panHandlers: Rec };
  /** The spoken name of a pressable box; by default that of the one icon it shows alone. */
  accessibilityLabel?: string;
  /** A tappable box that is an on/off switch says so, and whether it is on. */
  switchOn?: boolean;
  testID?: string;
}

/** A kit component that can name what it shows when it is all a control shows (`iconName(props)`). */
type NamingComponent = { iconName?: (props: any) => string | undefined };

/**
 * The name of the one named icon that `children` show with nothing else to
 * read (no text, no other picture), looking through plain boxes and fragments.
 */
export function iconNameOf(children: React.ReactNode): string | undefined {
  const names: string[] = [];
  let other = false;
  const visit = (nodes: React.ReactNode) =>
    React.Children.forEach(nodes, (child) => {
      if (child === null || child === undefined || typeof child === 'boolean') return;
      if (!React.isValidElement(child)) {
        other = true;
        return;
      }
      const props = child.props as Rec;
      const name = (child.type as NamingComponent).iconName?.(props);
      if (name) names.push(name);
      else if (child.type === React.Fragment || (child.type === KolvatcView && !props.onClick && !props.catchClick)) visit(props.children);
      else other = true;
    });
  visit(children);
  return !other && names.length === 1 ? names[0] : undefined;
}

export function KolvatcView(props: KolvatcViewProps) {
  const { children, style, viewStyle, hoverStyle, dataset, onClick, catchClick, onTouchStart, accessibilityLabel, switchOn, testID } = props;
  const version = useDatasetVersion(dataset);
  const responder = useMemo(() => (onTouchStart ? onTouchStart({ PanResponder }) : undefined), [onTouchStart]);
  const onPress = useMemo(() => wrapCatchEvent(onClick, catchClick, dataset), [onClick, catchClick, version]);
  const onLayout = useWrapped(props.onLayout, dataset, version);
  const onLongPress = useWrapped(props.onLongPress, dataset, version);
  const onHoverIn = useWrapped(props.onHoverIn, dataset, version);
  const onHoverOut = useWrapped(props.onHoverOut, dataset, version);
  const onPressIn = useWrapped(props.onPressIn, dataset, version);
  const onPressOut = useWrapped(props.onPressOut, dataset, version);
  const boxStyle = viewStyle ?? style;
  const hover = hoverStyle && Object.keys(hoverStyle).length > 0 ? hoverStyle : undefined;
  const pressLike = onLongPress || onHoverIn || onHoverOut || onPressIn || onPressOut;
  if (responder || (!onPress && !pressLike && !hover)) {
    return (
      <View style={boxStyle} onLayout={onLayout} testID={testID} {...(responder?.panHandlers ?? {})}>
        {children}
      </View>
    );
  }
  // Whatever can be tapped is announced as a button (or a switch, with its state),
  // named by its text or else by its icon.
  const tappable = Boolean(onPress || onLongPress);
  const isSwitch = tappable && switchOn !== undefined;
  return (
    <Pressable
      testID={testID}
      role={isSwitch ? 'switch' : tappable ? 'button' : undefined}
      aria-checked={isSwitch ? switchOn : undefined}
      accessibilityLabel={tappable ? (accessibilityLabel ?? iconNameOf(children)) : undefined}
      style={hover ? ({ pressed }) => (pressed ? [boxStyle, hover] : boxStyle) : boxStyle}
      onPress={onPress}
      onLongPress={onLongPress}
      onHoverIn={onHoverIn}
      onHoverOut={onHoverOut}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      onLayout={onLayout}
    >
      {children}
    </Pressable>
  );
}

const FIT_TO_RESIZE: Rec = { cover: 'cover', contain: 'contain', fill: 'stretch', none: 'center', 'scale-down': 'contain' };

export interface KolvatcImageProps {
  src?: string;
  source?: string | { uri: string };
  style?: StyleProp<ImageStyle>;
  mode?: 'widthFix';
  contentFit?: string;
  dataset?: Rec;
  onClick?: Handler;
  /** The spoken name of a tappable image; by default that of the design icon it shows. */
  accessibilityLabel?: string;
  testID?: string;
}

export function KolvatcImage({ src, source, style, mode, contentFit, dataset, onClick, accessibilityLabel, testID }: KolvatcImageProps) {
  const [fitHeight, setFitHeight] = useState<ImageStyle | null>(null);
  const shown = source ?? (qiniu(src ?? '') as string);
  const imageSource = typeof shown === 'string' ? { uri: shown } : shown;
  const onLoad =
    mode === 'widthFix'
      ? (e: any) => {
          // Native images report their size in `source`; the web passes the DOM load event.
          const image = e?.nativeEvent?.target;
          const { width = image?.naturalWidth, height = image?.naturalHeight } = e?.nativeEvent?.source ?? {};
          const styleWidth = (StyleSheet.flatten(style) as ImageStyle | undefined)?.width;
          if (width && height && typeof styleWidth === 'number') setFitHeight({ height: (height * styleWidth) / width });
        }
      : undefined;
  const image = (
    <Image
      testID={testID}
      source={imageSource}
      style={fitHeight ? [style, fitHeight] : style}
      resizeMode={contentFit ? FIT_TO_RESIZE[contentFit] : undefined}
      onLoad={onLoad}
    />
  );
  if (!onClick) return image;
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel ?? designIconName(shown)}
      style={style as StyleProp<ViewStyle>}
      onPress={(e) => onClick(makeKolvatEvent(e, dataset))}
    >
      {image}
    </Pressable>
  );
}

KolvatcImage.iconName = ({ source, src }: KolvatcImageProps) => designIconName(source ?? src);

export interface KolvatForContextValue {
  parent?: KolvatForContextValue;
  item?: any;
  index?: number;
  data?: any;
}

export const KolvatForContext = createContext<KolvatForContextValue>({});

export function ViewForItem({ children, bagForItem, bagForIndex }: { children?: React.ReactNode; bagForItem?: any; bagForIndex?: number }) {
  const parent = React.useContext(KolvatForContext);
  const value = useMemo(() => ({ parent, item: bagForItem, index: bagForIndex }), [parent, bagForItem, bagForIndex]);
  return <KolvatForContext.Provider value={value}>{children}</KolvatForContext.Provider>;
}

export interface KolvatcInputProps {
  style?: StyleProp<any>;
  dataset?: Rec;
  placeholder?: string;
  value?: unknown;
  type?: string;
  password?: boolean;
  focus?: boolean;
  maxLength?: number;
  cursorColor?: string;
  placeholderTextColor?: string;
  onChange?: Handler;
  onFocus?: Handler;
  onBlur?: Handler;
  onEndEditing?: Handler;
  onKeyPress?: Handler;
  onRef?: (input: TextInput | null) => void;
  testID?: string;
}

const textOf = (e: any) => e?.nativeEvent?.text ?? e?.target?.value ?? '';

function useDetailHandler(handler: Handler | undefined, dataset: Rec | undefined, version: number, read: (e: any) => unknown) {
  return useMemo(
    () => (handler ? (e: any) => handler(makeKolvatEvent(e, dataset, { value: read(e) })) : undefined),
    [handler, version],
  );
}

export function KolvatcInput(props: KolvatcInputProps) {
  const { style, dataset, placeholder, value, type, password, focus, maxLength, cursorColor, placeholderTextColor, onRef, testID } = props;
  const input = useRef<TextInput | null>(null);
  const version = useDatasetVersion(dataset);
  const onChange = useDetailHandler(props.onChange, dataset, version, textOf);
  const onFocus = useDetailHandler(props.onFocus, dataset, version, textOf);
  const onBlur = useDetailHandler(props.onBlur, dataset, version, textOf);
  const onEndEditing = useDetailHandler(props.onEndEditing, dataset, version, textOf);
  const onKeyPress = useDetailHandler(props.onKeyPress, dataset, version, (e) => e?.nativeEvent?.key);
  useEffect(() => {
    if (focus) input.current?.focus();
  }, [focus]);
  useEffect(() => {
    onRef?.(input.current);
  }, [onRef]);
  return (
    <TextInput
      ref={input}
      testID={testID}
      style={style}
      placeholder={placeholder}
      value={value === undefined || value === null ? '' : String(value)}
      maxLength={maxLength}
      cursorColor={cursorColor}
      placeholderTextColor={placeholderTextColor ?? DEFAULT_PLACEHOLDER_COLOR}
      autoComplete="off"
      textContentType="none"
      secureTextEntry={Boolean(password) || type === 'password'}
      onChange={onChange}
      onFocus={onFocus}
      onBlur={onBlur}
      onEndEditing={onEndEditing}
      onKeyPress={onKeyPress}
    />
  );
}
