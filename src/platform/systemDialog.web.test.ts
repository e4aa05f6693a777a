/*
 * Checks that the browser's message is put off to a timer, with `window.alert` swapped for a mock.
 */
import { systemDialog } from "./systemDialog.web";

describe("the browser's short message", () => {
  it("is the browser's alert, raised only after the caller has gone on", () => {
    jest.useFakeTimers();
    const alert = jest.fn();
    const saved = window.alert;
    window.alert = alert;
    try {
      systemDialog.showShortMessage("please enter verification code");
      expect(alert).not.toHaveBeenCalled();
      jest.runAllTimers();
      expect(alert).toHaveBeenCalledWith("please enter verification code");
    } finally {
      // Restored even when an expectation fails, so later tests don't meet the mock.
      window.alert = saved;
      jest.useRealTimers();
    }
  });
});
