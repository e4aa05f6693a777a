import { useCallback, useEffect, useRef, useState, type ReactElement } from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";

import { CameraPreview } from "./CameraPreview";
import type { CameraAnswer, CameraFacing, CameraPreviewHandle } from "./cameraTypes";

const NOTHING: CameraAnswer = { assets: [] };

interface PhotoCaptureProps {
  facing: CameraFacing;
  /** Called once: with the photo, or with no assets when cancelled or failed. */
  onDone: (answer: CameraAnswer) => void;
}

/** The camera over the whole window for one photo: a shutter, and a way out without one. */
export function PhotoCapture({ facing, onDone }: PhotoCaptureProps) {
  const preview = useRef<CameraPreviewHandle>(null);
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  const [taking, setTaking] = useState(false);
  const done = useRef(false);
  const finish = (answer: CameraAnswer) => {
    if (done.current) return;
    done.current = true;
    onDone(answer);
  };
  const shoot = async () => {
    if (taking || !preview.current) return;
    setTaking(true);
    const photo = await preview.current.takePhoto();
    finish(photo ? { assets: [photo] } : NOTHING);
  };

  return (
    <Modal visible transparent={false} animationType="slide" onRequestClose={() => finish(NOTHING)}>
      <View style={styles.page}>
        <CameraPreview
          ref={preview}
          facing={facing}
          onReady={() => setReady(true)}
          onError={() => setFailed(true)}
        />
        {failed && <Text style={styles.failure}>The camera could not be started</Text>}
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            onPress={() => finish(NOTHING)}
            style={styles.cancel}
          >
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Take photo"
            accessibilityState={{ disabled: !ready || taking }}
            disabled={!ready || taking}
            onPress={() => void shoot()}
            style={[styles.shutter, (!ready || taking) && styles.shutterIdle]}
          >
            <View style={styles.shutterInner} />
          </Pressable>
          <View style={styles.cancel} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * One photo at a time from a camera: `capture` shows the camera and answers what was taken;
 * the caller draws `view` in its page.
 */
export function usePhotoCapture(): {
  capture: (facing: CameraFacing) => Promise<CameraAnswer>;
  view: ReactElement | null;
} {
  const [open, setOpen] = useState<{ facing: CameraFacing; id: number } | null>(null);
  const pending = useRef<((answer: CameraAnswer) => void) | null>(null);

  const settle = useCallback((answer: CameraAnswer) => {
    const resolve = pending.current;
    pending.current = null;
    setOpen(null);
    resolve?.(answer);
  }, []);

  const capture = useCallback((facing: CameraFacing) => {
    // A capture still open ends without a photo: one camera at a time.
    pending.current?.(NOTHING);
    return new Promise<CameraAnswer>((resolve) => {
      pending.current = resolve;
      setOpen((previous) => ({ facing, id: (previous?.id ?? 0) + 1 }));
    });
  }, []);

  // A page that goes away with its camera open gets no photo.
  useEffect(() => () => pending.current?.(NOTHING), []);

  const view = open ? <PhotoCapture key={open.id} facing={open.facing} onDone={settle} /> : null;
  return { capture, view };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#000" },
  failure: { color: "#fff", textAlign: "center", marginTop: 80, paddingHorizontal: 24 },
  bar: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 32,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 24,
  },
  cancel: { width: 72, paddingVertical: 12 },
  cancelText: { color: "#fff", fontSize: 16 },
  shutter: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 4,
    borderColor: "#fff",
    alignItems: "center",
    justifyContent: "center",
  },
  shutterIdle: { opacity: 0.4 },
  shutterInner: { width: 56, height: 56, borderRadius: 28, backgroundColor: "#fff" },
});
