import { Image } from "expo-image";
import { ImageManipulator, SaveFormat } from "expo-image-manipulator";
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from "react";
import { Platform, StyleSheet, View } from "react-native";
import { Gesture, GestureDetector } from "react-native-gesture-handler";
import Animated, { useAnimatedStyle, useSharedValue } from "react-native-reanimated";

import { common, gray } from "@/shell/theme";

import { cropRectOf, fitAspect, type PixelSize } from "./pictureSizes";

/** A saved crop: its file address and size in pixels. */
export type SavedCrop = { uri: string; width: number; height: number };
export type ImageCropperHandle = { crop: () => Promise<SavedCrop> };

type ImageCropperProps = {
  uri: string;
  /** Width over height of the frame, which never changes. */
  aspect: number;
  width: number;
  height: number;
  ref?: Ref<ImageCropperHandle>;
};

// Room between the frame and the cropper's edge, so the frame's corners can be seen.
const INSET = 16;
const MAX_ZOOM = 5;

/**
 * A picture under a frame locked to one aspect: the picture is dragged and pinched beneath the frame,
 * always covering it, and `crop` saves what lies under the frame as a PNG (transparency kept).
 */
export function ImageCropper({ uri, aspect, width, height, ref }: ImageCropperProps) {
  const [image, setImage] = useState<PixelSize | null>(null);
  const frame = fitAspect({ width: width - 2 * INSET, height: height - 2 * INSET }, aspect);
  // At zoom 1 the picture just covers the frame.
  const fitScale = image ? Math.max(frame.width / image.width, frame.height / image.height) : 1;
  const shown = image ? { width: image.width * fitScale, height: image.height * fitScale } : frame;

  const zoom = useSharedValue(1);
  const translateX = useSharedValue(0);
  const translateY = useSharedValue(0);
  const start = useSharedValue({ zoom: 1, x: 0, y: 0 });

  const limit = (offset: number, side: number, frameSide: number, atZoom: number) => {
    "worklet";
    const room = Math.max(0, (side * atZoom - frameSide) / 2);
    return Math.min(room, Math.max(-room, offset));
  };

  const pan = Gesture.Pan()
    .onStart(() => {
      start.set({ zoom: zoom.get(), x: translateX.get(), y: translateY.get() });
    })
    .onUpdate((event) => {
      translateX.set(limit(start.get().x + event.translationX, shown.width, frame.width, zoom.get()));
      translateY.set(limit(start.get().y + event.translationY, shown.height, frame.height, zoom.get()));
    });
  const pinch = Gesture.Pinch()
    .onStart(() => {
      start.set({ zoom: zoom.get(), x: translateX.get(), y: translateY.get() });
    })
    .onUpdate((event) => {
      const next = Math.min(MAX_ZOOM, Math.max(1, start.get().zoom * event.scale));
      zoom.set(next);
      // Zooming out can leave an edge of the picture inside the frame: pull it back.
      translateX.set(limit(translateX.get(), shown.width, frame.width, next));
      translateY.set(limit(translateY.get(), shown.height, frame.height, next));
    });
  const gestures = Gesture.Simultaneous(pan, pinch);

  // A browser without a touch screen pinches with its wheel or trackpad.
  const box = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== "web") return;
    const node = box.current as unknown as HTMLElement | null;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const next = Math.min(MAX_ZOOM, Math.max(1, zoom.get() * Math.exp(-event.deltaY / 400)));
      zoom.set(next);
      translateX.set(limit(translateX.get(), shown.width, frame.width, next));
      translateY.set(limit(translateY.get(), shown.height, frame.height, next));
    };
    node?.addEventListener("wheel", onWheel, { passive: false });
    return () => node?.removeEventListener("wheel", onWheel);
  });

  const pictureStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: translateX.get() }, { translateY: translateY.get() }, { scale: zoom.get() }],
  }));

  useImperativeHandle(ref, () => ({
    crop: async () => {
      if (!image) throw new Error("The picture has not loaded yet, please try again.");
      const rect = cropRectOf({
        image,
        frame,
        scale: fitScale * zoom.get(),
        translateX: translateX.get(),
        translateY: translateY.get(),
      });
      const cropped = await ImageManipulator.manipulate(uri).crop(rect).renderAsync();
      const saved = await cropped.saveAsync({ format: SaveFormat.PNG, compress: 1 });
      return { uri: saved.uri, width: saved.width, height: saved.height };
    },
  }));

  const side = { width: (width - frame.width) / 2, height: frame.height };
  const band = { width, height: (height - frame.height) / 2 };
  return (
    <GestureDetector gesture={gestures}>
      <View ref={box} style={[styles.cropper, { width, height }]} testID="image-cropper">
        <Animated.View style={[{ width: shown.width, height: shown.height }, pictureStyle]}>
          <Image
            source={{ uri }}
            style={StyleSheet.absoluteFill}
            contentFit="fill"
            accessible
            accessibilityLabel="Picture to crop"
            onLoad={({ source }) => setImage({ width: source.width, height: source.height })}
            testID="cropper-picture"
          />
        </Animated.View>
        {/* The shade around the frame, and the frame itself. */}
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          <View style={[styles.shade, band]} />
          <View style={{ flexDirection: "row" }}>
            <View style={[styles.shade, side]} />
            <View style={[styles.frame, { width: frame.width, height: frame.height }]} testID="crop-frame" />
            <View style={[styles.shade, side]} />
          </View>
          <View style={[styles.shade, band]} />
        </View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  cropper: {
    alignSelf: "center",
    alignItems: "center",
    justifyContent: "center",
    borderRadius: 16,
    overflow: "hidden",
    backgroundColor: gray[900],
  },
  shade: { backgroundColor: "rgba(0,0,0,0.55)" },
  frame: { borderWidth: 2, borderColor: common.white },
});
