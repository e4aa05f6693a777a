/*
 * Checks the notice helpers at two levels: the options they hand to the flash-message library, and
 * what a mounted `NoticeHost` draws from them. The library's `showMessage` is wrapped in a spy
 * that still calls the real function, so both levels use one mock. The spy's calls are cleared
 * before each case, which `lastNotice` relies on when it expects exactly one. `showToast` takes
 * another way, through the system alert or the Android toast, and is watched there.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Alert, Platform, ToastAndroid } from "react-native";
import * as FlashMessage from "react-native-flash-message";

import { NoticeHost } from "./NoticeHost";
import {
  containsHTML,
  showErrorToast,
  showFlashError,
  showFlashMessage,
  showFlashMessageSimple,
  showSuccessToast,
  showToast,
  showWarningToast,
} from "./Notices";

// The library's own notice function, watched on its way through to the real host.
jest.mock("react-native-flash-message", () => {
  const actual = jest.requireActual("react-native-flash-message");
  // Passing the real function to `jest.fn` keeps it working; a bare `jest.fn()` would leave the
  // host with nothing to draw.
  return { __esModule: true, ...actual, showMessage: jest.fn(actual.showMessage) };
});
const shown = FlashMessage.showMessage as jest.MockedFunction<typeof FlashMessage.showMessage>;
// Clears the recorded calls only. A reset could also take away the wrapped function, and the host
// case would then see no notice.
beforeEach(() => shown.mockClear());

function lastNotice() {
  expect(shown).toHaveBeenCalledTimes(1);
  const [options] = shown.mock.calls[0] as [FlashMessage.MessageOptions];
  return { type: options.type, title: options.message, body: options.description };
}

// Markup here means a "<" directly followed by a letter, with a ">" somewhere later, even on
// another line. So "a<b then later c>d" counts although it is no real tag, while "x < 5 and y > 3"
// and "<5>" do not.
describe("containsHTML", () => {
  it.each([
    ["<b>bold</b>", true],
    ["a<b then later c>d", true],
    ["<A>", true],
    ["starts <p\non one line and ends\nlater>", true],
    ["x < 5 and y > 3", false],
    ["<5> and <1>", false],
    ["plain words", false],
    ["", false],
    [undefined, false],
    [null, false],
  ])("%j holds markup: %s", (text, expected) => {
    expect(containsHTML(text)).toBe(expected);
  });

  it("reads a long server message in linear time", () => {
    // The first text has 100,000 openings and no ">", the worst case for a pattern that scans to
    // the end again from each "<": that would take billions of steps. The second text differs only
    // in its closing ">", which turns the answer to true.
    const texts = ["<a".repeat(100000), `${"<a".repeat(100000)}>`];
    const started = Date.now();
    expect(texts.map(containsHTML)).toEqual([false, true]);
    expect(Date.now() - started).toBeLessThan(1000);
  });
});

// Two rules are easy to miss in these rows. The kind is matched by exact case, so "WARNING" falls
// back to success. `showFlashError` shows a single text: the second when it has one, otherwise the
// first, and it goes in the title with no body.
describe("in-app notices", () => {
  it.each([
    [
      "showFlashMessage, kind success",
      () => showFlashMessage("Success", "password has been reset", "success"),
      { type: "success", title: "Success", body: "password has been reset" },
    ],
    [
      "showFlashMessage, kind warning",
      () => showFlashMessage("Success", "password has been reset", "warning"),
      { type: "warning", title: "Success", body: "password has been reset" },
    ],
    [
      "showFlashMessage, kind WARNING",
      () => showFlashMessage("Success", "password has been reset", "WARNING"),
      { type: "success", title: "Success", body: "password has been reset" },
    ],
    [
      "showFlashMessage, title alone",
      () => showFlashMessage("Copied to clipboard"),
      { type: "success", title: "Copied to clipboard", body: undefined },
    ],
    [
      "showFlashError, one text",
      () => showFlashError("Enter phone number"),
      { type: "danger", title: "Enter phone number", body: undefined },
    ],
    [
      "showFlashError, two texts",
      () => showFlashError("Request not processed", "Unable to complete request"),
      { type: "danger", title: "Unable to complete request", body: undefined },
    ],
    [
      "showFlashError, empty second text",
      () => showFlashError("required", ""),
      { type: "danger", title: "required", body: undefined },
    ],
    [
      "showSuccessToast",
      () => showSuccessToast("Saved", "All done"),
      { type: "success", title: "Saved", body: "All done" },
    ],
    [
      "showWarningToast",
      () => showWarningToast("No result", "No user found with that Wallet ID"),
      { type: "warning", title: "No result", body: "No user found with that Wallet ID" },
    ],
    [
      "showErrorToast",
      () => showErrorToast("Failed", "Try again"),
      { type: "danger", title: "Failed", body: "Try again" },
    ],
    [
      "showFlashMessageSimple",
      () => showFlashMessageSimple("Ada"),
      { type: "info", title: "Ada", body: "New message" },
    ],
  ])("%s", (_name, raise, expected) => {
    raise();
    expect(lastNotice()).toEqual(expected);
  });

  it.each([
    ["a body with a bold tag", () => showSuccessToast("Fine title", "some <b>bold</b> words")],
    ["a title with markup", () => showFlashMessage("<i>hi</i>", "body")],
    ["an error message with markup", () => showFlashError("Request not processed", "<html>")],
    ["a warning body over lines", () => showWarningToast("t", "<div\n\n>")],
    ["a simple notice's title", () => showFlashMessageSimple("<b>x</b>")],
  ])("shows nothing for %s", (_name, raise) => {
    // Markup in either the title or the body drops the whole notice; it is not stripped and shown.
    raise();
    expect(shown).not.toHaveBeenCalled();
  });

  it("shows at most the first 300 characters of a long text", () => {
    showFlashError("Request not processed", "x".repeat(40000));
    const { title } = lastNotice();
    expect(title).toHaveLength(300);
    // The ellipsis counts towards the limit: 299 characters of text plus the mark make 300.
    expect(title).toBe(`${"x".repeat(299)}…`);
  });
});

describe("the notice host", () => {
  // The host hides a notice on its own timer; the clock goes back to real whatever happens.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("draws a notice with its title and body, then hides it", async () => {
    // The host has to be mounted before the notice is raised, because the library hands a message
    // to a host that is already there.
    await render(<NoticeHost />);
    await act(async () => showFlashMessage("Success", "password has been reset", "success"));
    expect(screen.getByText("Success")).toBeOnTheScreen();
    expect(screen.getByText("password has been reset")).toBeOnTheScreen();
    // Past the host's default showing time and its closing animation.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(screen.queryByText("Success")).toBeNull();
  });
});

describe("showToast", () => {
  it("shows a system alert off Android, titled with the text", () => {
    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
    showToast("please enter verification code");
    expect(alert).toHaveBeenCalledWith("please enter verification code");
    showToast("<b>markup</b>");
    // The count is still 1 from the first call, so the text with markup raised no second alert.
    expect(alert).toHaveBeenCalledTimes(1);
    alert.mockRestore();
  });

  it("shows the short system toast on Android", () => {
    // React Native's Jest setup reports iOS by default, which is what the case above relies on;
    // the toast branch needs the platform switched.
    jest.replaceProperty(Platform, "OS", "android");
    const toast = jest.spyOn(ToastAndroid, "show").mockImplementation(() => undefined);
    showToast("Please enter valid code");
    expect(toast).toHaveBeenCalledWith("Please enter valid code", ToastAndroid.SHORT);
    toast.mockRestore();
  });
});
