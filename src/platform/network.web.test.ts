/*
 * Checks, with a fake event target, that a network subscriber hears the current state at once and
 * then each change until it unsubscribes.
 */
import { browserNetwork } from "./network.web";

class FakeBrowser extends EventTarget {
  navigator = { onLine: true };
  go(online: boolean) {
    // Set before the event goes out: the subscriber reads this flag, not the event's type.
    this.navigator.onLine = online;
    this.dispatchEvent(new Event(online ? "online" : "offline"));
  }
}

describe("network in a browser", () => {
  it("tells the current state, then every change, until unsubscribed", () => {
    const browser = new FakeBrowser();
    const told: (boolean | null)[] = [];
    const stop = browserNetwork(browser).subscribe((c) => told.push(c), "http://127.0.0.1/");
    browser.go(false);
    browser.go(true);
    stop();
    browser.go(false);
    expect(told).toEqual([true, false, true]);
  });
});
