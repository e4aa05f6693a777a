import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useState,
  type ComponentType,
} from "react";

import { logger } from "../../platform/logger";

type Pages = typeof import("./lazyScreenPages");

/**
 * The placeholder and the failure page, evaluated when a lazy screen first draws one: on the
 * web an imported module is evaluated with its importer, and these bring the UI kit's buttons
 * and the animation library, which the first screen does not draw.
 */
function pages(): Pages {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require("./lazyScreenPages") as Pages;
}

/** The drawn lazy screen's way to start its load again, for its failure page. */
const Retry = createContext<() => void>(() => undefined);

function Placeholder() {
  const { LoadingWave } = pages();
  return <LoadingWave />;
}

/**
 * A screen whose code is its own chunk, fetched when the screen is first shown. While it loads
 * the page placeholder shows; a load that fails offers to try again instead of a blank page.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  const start = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        logger.debug("screen not loaded", error);
        return { default: LoadFailed as ComponentType<P> };
      }
    });
  let Loaded = start();

  function LoadFailed() {
    const retry = useContext(Retry);
    const { ScreenLoadFailed } = pages();
    return <ScreenLoadFailed onRetry={retry} />;
  }

  function LazyScreen(props: P) {
    const [, setAttempt] = useState(0);
    const retry = useCallback(() => {
      Loaded = start();
      setAttempt((attempt) => attempt + 1);
    }, []);
    return (
      <Retry.Provider value={retry}>
        <Suspense fallback={<Placeholder />}>
          <Loaded {...props} />
        </Suspense>
      </Retry.Provider>
    );
  }
  return LazyScreen;
}
