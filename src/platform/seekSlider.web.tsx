// The seek slider in a browser: the page's own range input. (The community slider's browser
// side would bring the whole of react-native-web's index along with it.)
import { useEffect, useRef, useState, type CSSProperties } from "react";

import type { SeekSliderProps } from "./seekSlider";

export type { SeekSliderProps } from "./seekSlider";

const STYLE: CSSProperties = { width: "100%", accentColor: "#fff", margin: 0 };

export function SeekSlider({ maximum, value, onRelease, testID }: SeekSliderProps) {
  const input = useRef<HTMLInputElement>(null);
  // While the thumb is held it shows where the user is, not where the clip plays.
  const [held, setHeld] = useState<number | null>(null);
  const release = useRef(onRelease);
  useEffect(() => {
    release.current = onRelease;
  });

  useEffect(() => {
    const element = input.current;
    if (!element) return;
    // "change" comes once, when the user lets go.
    const onChange = () => {
      setHeld(null);
      release.current(Number(element.value));
    };
    element.addEventListener("change", onChange);
    return () => element.removeEventListener("change", onChange);
  }, []);

  return (
    <input
      ref={input}
      type="range"
      min={0}
      max={maximum}
      step="any"
      value={held ?? Math.min(value, maximum)}
      onInput={(event) => setHeld(Number(event.currentTarget.value))}
      onChange={() => undefined}
      aria-label="seek"
      data-testid={testID}
      style={STYLE}
    />
  );
}
