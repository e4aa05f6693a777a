import { createContext, lazy, Suspense, useContext, useEffect, type ComponentType } from "react";

import { FailureBoundary } from "../ui/FailureBoundary";
import { currentShowingToken, hideShowing, reopenShowing, showingMounted } from "./sheetControl";
import type { SheetComponentProps, SheetId } from "./SheetTypes";

const ShowingContext = createContext(0);

/** The token of the showing that the calling sheet component draws. */
export function useSheetShowing(): number {
  return useContext(ShowingContext);
}

function ShowingScope({
  id,
  token,
  children,
}: {
  id: string;
  token: number;
  children: React.ReactNode;
}) {
  useEffect(() => {
    showingMounted(id, token);
  }, [id, token]);
  return <ShowingContext.Provider value={token}>{children}</ShowingContext.Provider>;
}

// The frame is evaluated with the first sheet that draws, not when the sheets are bound.
const SheetFrame = lazy(() => import("./SheetFrame").then((m) => ({ default: m.SheetFrame })));

/** The frame of a sheet that failed to draw, holding the failure page. */
function FailedSheet({
  id,
  token,
  payload,
  children,
}: {
  id: SheetId;
  token: number;
  payload: object | undefined;
  children: React.ReactNode;
}) {
  useEffect(() => {
    reopenShowing(id, token, payload);
    // Once, when the frame replaces the failed sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <SheetFrame sheetId={id} heightFactor={0.45}>
      {children}
    </SheetFrame>
  );
}

/**
 * The component the library draws for `id`: the sheet itself, mounted afresh for every
 * showing, so that no state or timer of one showing survives into the next.
 */
export function withShowingScope<Id extends SheetId>(
  id: Id,
  Sheet: ComponentType<SheetComponentProps<Id>>,
): ComponentType<{ payload?: SheetComponentProps<Id>["payload"] }> {
  function RegisteredSheet({ payload }: { payload?: SheetComponentProps<Id>["payload"] }) {
    const token = currentShowingToken(id);
    return (
      <ShowingScope key={token} id={id} token={token}>
        <FailureBoundary
          name={`sheet ${id}`}
          backLabel="Close"
          redrawOnBack={false}
          onBack={() => hideShowing(id, token, undefined)}
          renderFailure={(page) => (
            // The frame reopens the showing once it is drawn, so it waits for the frame's code.
            <Suspense fallback={null}>
              <FailedSheet id={id} token={token} payload={payload}>
                {page}
              </FailedSheet>
            </Suspense>
          )}
        >
          <Sheet sheetId={id} payload={(payload ?? {}) as SheetComponentProps<Id>["payload"]} />
        </FailureBoundary>
      </ShowingScope>
    );
  }
  RegisteredSheet.displayName = `Registered(${id})`;
  return RegisteredSheet;
}
