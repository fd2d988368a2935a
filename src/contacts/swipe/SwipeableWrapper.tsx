import * as Haptics from "expo-haptics";
import { useRecyclingState } from "@shopify/flash-list";
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { Dimensions, Platform, Pressable, StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from "react-native";
import { Gesture, GestureDetector } from "react-native-gesture-handler";
import { MinusCircleIcon, TrashIcon } from "react-native-heroicons/outline";
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming, type SharedValue } from "react-native-reanimated";
import { scheduleOnRN } from "react-native-worklets";

import { common, red } from "@/shell/theme";

import { buttonWidthFor, dragOffset, iconsVisible, panDecision, releaseOf, swipeMetrics, type SwipeMetrics } from "./swipeMath";
import type { DeleteStatus, SwipeOption } from "./types";

// Taken once from the whole screen: rows keep their measures when the phone turns.
const SCREEN_WIDTH = Dimensions.get("screen").width;
export const BUTTON_WIDTH = swipeMetrics(SCREEN_WIDTH, 1).buttonWidth;
export const SWIPE_LIMIT = swipeMetrics(SCREEN_WIDTH, 1).swipeLimit;
export const TIME_TO_ACTIVATE_PAN = 400;

const dismissSpring = { mass: 0.7, stiffness: 75 };
const iconProps = { color: common.white, size: 28, strokeWidth: 2 };

type RowValues = {
  offset: SharedValue<number>;
  startOffset: SharedValue<number>;
  optionWidth: SharedValue<number>;
  redWidth: SharedValue<number>;
  iconOpacity: SharedValue<number>;
  touchStart: SharedValue<{ x: number; y: number; time: number }>;
  /** Whether the current touch has become a drag. */
  dragged: SharedValue<boolean>;
};

/**
 * The row's drag, activated by hand: the first move within the activation window decides between a
 * swipe and the list's scroll or the face's press. `isSwiped` is the open flag as last rendered.
 */
function rowPan(
  values: RowValues,
  buttons: number,
  metrics: SwipeMetrics,
  isSwiped: boolean,
  setIsSwiped: (open: boolean) => void,
  arm: () => void,
) {
  const { offset, startOffset, optionWidth, redWidth, iconOpacity, touchStart, dragged } = values;
  return Gesture.Pan()
    .manualActivation(true)
    .onTouchesDown((event) => {
      const touch = event.allTouches[0];
      if (!touch) return;
      scheduleOnRN(arm);
      touchStart.set({ x: touch.absoluteX, y: touch.absoluteY, time: Date.now() });
      startOffset.set(offset.get());
      dragged.set(false);
    })
    .onTouchesMove((event, manager) => {
      const touch = event.allTouches[0];
      if (!touch) return;
      const move = { x: touch.absoluteX, y: touch.absoluteY, time: Date.now() };
      const decision = panDecision(touchStart.get(), move, TIME_TO_ACTIVATE_PAN);
      if (decision === "activate") manager.activate();
      else if (decision === "fail") manager.fail();
    })
    .onStart(() => {
      dragged.set(true);
    })
    .onUpdate((event) => {
      offset.set(dragOffset(startOffset.get(), event.translationX, isSwiped));
      const width = buttonWidthFor(offset.get(), buttons, metrics);
      optionWidth.set(width);
      redWidth.set(width);
      iconOpacity.set(withTiming(iconsVisible(width, metrics) ? 1 : 0, { duration: 100 }));
    })
    .onEnd(() => {
      const release = releaseOf(offset.get(), metrics);
      if (release === "close") {
        offset.set(withSpring(0));
        optionWidth.set(withSpring(0));
        redWidth.set(withSpring(0));
        iconOpacity.set(withTiming(0, { duration: 100 }));
        scheduleOnRN(setIsSwiped, false);
        return;
      }
      const settle = release === "open" ? withTiming : withSpring;
      offset.set(settle(metrics.stopLimit));
      optionWidth.set(settle(metrics.buttonWidth));
      redWidth.set(settle(metrics.buttonWidth));
      scheduleOnRN(setIsSwiped, true);
    });
}

export type SwipeableWrapperProps = {
  children: (face: { dismissSwipe: () => void; isSwiped: boolean }) => ReactNode;
  type: "individual" | "group";
  leftOptions: SwipeOption[];
  deleteStatus: DeleteStatus;
  resetDelete: () => void;
  onDelete: () => void;
  /**
   * What the row shows (a contact's id, say). A recycling list reuses a row view for other items:
   * when this changes, the row starts afresh, closed.
   */
  rowKey?: string;
};

/** A list row whose face slides left over its buttons; the red one hands the delete to the row's owner. */
export function SwipeableWrapper({ children, type, leftOptions, deleteStatus, resetDelete, onDelete, rowKey }: SwipeableWrapperProps) {
  const buttons = leftOptions.length + 1;
  const metrics = useMemo(() => swipeMetrics(SCREEN_WIDTH, buttons), [buttons]);

  const offset = useSharedValue(0);
  const startOffset = useSharedValue(0);
  const optionWidth = useSharedValue(0);
  const redWidth = useSharedValue(0);
  const iconOpacity = useSharedValue(0);
  const rowHeight = useSharedValue(0);
  const touchStart = useSharedValue({ x: 0, y: 0, time: 0 });
  const [isSwiped, setIsSwiped] = useRecyclingState(false, [rowKey]);
  // A row does no work for its buttons until it is first touched (or its red button pressed): no
  // icons drawn, nothing animated and no measuring of its height, which only the collapse after a
  // delete needs.
  const [armed, setArmed] = useState(false);
  const arm = useCallback(() => setArmed(true), []);
  const deleted = deleteStatus === "deleted";
  // A browser still sends a click when a mouse drag ends over the face; that click is the drag's, not a press.
  const dragged = useSharedValue(false);
  const faceRef = useRef<View>(null);
  useEffect(() => {
    const node = faceRef.current as unknown as EventTarget | null;
    if (!armed || Platform.OS !== "web" || !node?.addEventListener) return;
    const swallow = (event: Event) => {
      if (dragged.get()) event.stopPropagation();
    };
    node.addEventListener("click", swallow, true);
    return () => node.removeEventListener("click", swallow, true);
  }, [armed, deleted, dragged]);

  // Shown for another item, the row view drops the last one's offsets before it is drawn.
  const shownKey = useRef(rowKey);
  useLayoutEffect(() => {
    if (shownKey.current === rowKey) return;
    shownKey.current = rowKey;
    for (const value of [offset, startOffset, optionWidth, redWidth, iconOpacity]) value.set(0);
  }, [rowKey, offset, startOffset, optionWidth, redWidth, iconOpacity]);

  const dismissSwipe = useCallback(() => {
    offset.set(withSpring(0, dismissSpring));
    optionWidth.set(withSpring(0, dismissSpring));
    redWidth.set(withSpring(0, dismissSpring));
    iconOpacity.set(withTiming(0));
    resetDelete();
    setIsSwiped(false);
  }, [offset, optionWidth, redWidth, iconOpacity, resetDelete, setIsSwiped]);

  useEffect(() => {
    // The owner's answer to the red button arrives as a new status; springing back resets that status.
    if (deleteStatus === "cancelled" || deleteStatus === "error") dismissSwipe();
    if (deleteStatus === "deleted") {
      iconOpacity.set(withTiming(0));
      rowHeight.set(withTiming(0, { duration: 400 }));
    }
    // Only a change of status acts; a new dismiss callback alone must not close the row.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [deleteStatus]);

  const pan = useMemo(
    () => rowPan(
        { offset, startOffset, optionWidth, redWidth, iconOpacity, touchStart, dragged },
        buttons,
        metrics,
        isSwiped,
        setIsSwiped,
        arm,
      ),
    [buttons, metrics, isSwiped, setIsSwiped, arm, offset, startOffset, optionWidth, redWidth, iconOpacity, touchStart, dragged],
  );

  const pressDelete = () => {
    setArmed(true);
    onDelete();
    offset.set(withTiming(-SCREEN_WIDTH));
    redWidth.set(withTiming(SCREEN_WIDTH));
    setIsSwiped(true);
    void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch(() => undefined);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    // While collapsing, the height is animated towards 0 and no longer taken from the layout.
    if (!deleted) rowHeight.set(event.nativeEvent.layout.height);
  };

  const containerStyle = useAnimatedStyle(() => (deleted ? { height: rowHeight.get(), overflow: "hidden" } : {}));
  const faceStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));

  const pressOption = (option: SwipeOption) => {
    option.onPress();
    dismissSwipe();
  };
  const strip = { type, leftOptions, onDelete: pressDelete, onOption: pressOption };

  return (
    <Animated.View style={[styles.row, containerStyle]} onLayout={armed ? onLayout : undefined} testID="swipe-row">
      {armed || deleteStatus !== "uninitialised" ? (
        <LiveButtons {...strip} optionWidth={optionWidth} redWidth={redWidth} iconOpacity={iconOpacity} />
      ) : (
        <ButtonStrip {...strip} />
      )}
      {deleted ? null : (
        <GestureDetector gesture={pan}>
          <Animated.View ref={faceRef} style={[styles.face, faceStyle]}>
            {children({ dismissSwipe, isSwiped })}
          </Animated.View>
        </GestureDetector>
      )}
    </Animated.View>
  );
}

type ButtonStripProps = {
  type: SwipeableWrapperProps["type"];
  leftOptions: SwipeOption[];
  onDelete: () => void;
  onOption: (option: SwipeOption) => void;
  /** The animated widths and icon opacity of a live row; a resting row's buttons are bare, closed and without icons. */
  live?: { red: AnimatedStyle; option: AnimatedStyle; icon: AnimatedStyle };
};

type AnimatedStyle = ReturnType<typeof useAnimatedStyle<ViewStyle>>;

/** The buttons behind the face, anchored right: the red one, then the options in order. */
function ButtonStrip({ type, leftOptions, onDelete, onOption, live }: ButtonStripProps) {
  const RedIcon = type === "group" ? MinusCircleIcon : TrashIcon;
  return (
    // As tall as the row by its own layout; it shrinks with the row as the row collapses.
    <View style={styles.strip}>
      <ButtonBox colour={red[500]} width={live?.red}>
        <Pressable
          testID="swipe-delete"
          accessibilityRole="button"
          accessibilityLabel={type === "group" ? "Remove" : "Delete"}
          onPress={onDelete}
          style={styles.press}
        >
          {live ? (
            <Animated.View style={live.icon}>
              <RedIcon {...iconProps} />
            </Animated.View>
          ) : null}
        </Pressable>
      </ButtonBox>
      {leftOptions.map((option, index) => (
        <ButtonBox key={index} colour={option.bgColor} width={live?.option}>
          <Pressable
            testID={`swipe-option-${index}`}
            accessibilityRole="button"
            accessibilityLabel={option.label}
            onPress={() => onOption(option)}
            style={styles.press}
          >
            {live ? <Animated.View style={live.icon}>{option.icon}</Animated.View> : null}
          </Pressable>
        </ButtonBox>
      ))}
    </View>
  );
}

function ButtonBox({ colour, width, children }: { colour: string; width?: AnimatedStyle; children: ReactNode }) {
  if (!width) return <View style={[styles.button, styles.closed, { backgroundColor: colour }]}>{children}</View>;
  return <Animated.View style={[styles.button, { backgroundColor: colour }, width]}>{children}</Animated.View>;
}

/** The strip of a row that has been touched: its buttons follow the drag. */
function LiveButtons({
  optionWidth,
  redWidth,
  iconOpacity,
  ...strip
}: Omit<ButtonStripProps, "live"> & { optionWidth: SharedValue<number>; redWidth: SharedValue<number>; iconOpacity: SharedValue<number> }) {
  const option = useAnimatedStyle<ViewStyle>(() => ({ width: optionWidth.get() }));
  const red = useAnimatedStyle<ViewStyle>(() => ({ width: redWidth.get() }));
  const icon = useAnimatedStyle<ViewStyle>(() => ({ opacity: iconOpacity.get() }));
  return <ButtonStrip {...strip} live={{ red, option, icon }} />;
}

const styles = StyleSheet.create({
  row: { width: "100%" },
  strip: { position: "absolute", top: 0, bottom: 0, right: 0, flexDirection: "row-reverse", overflow: "hidden" },
  button: { height: "100%", overflow: "hidden" },
  closed: { width: 0 },
  press: { flex: 1, alignItems: "center", justifyContent: "center" },
  face: { width: "100%", backgroundColor: common.white },
});
