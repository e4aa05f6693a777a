/*
 * Drives both composers through their fields and buttons and checks what reaches `onPress` and
 * what stays in the field. A plain mock returns undefined, which the composer treats as sent at
 * once; the later tests return promises to hold a send open, fail it or let it succeed.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { PaperProvider } from "react-native-paper";

import { renderWithTheme } from "../test/renderWithTheme";
import { appTheme } from "./theme";
import { ChatBox, ChatBoxInline } from "./ChatWidgets";

const field = () => screen.getByTestId("composer-field");
/**
 * Read anew at each call, so it gives the field's text after the latest render.
 */
const typed = () => field().props.value as string;

describe("ChatBoxInline", () => {
  // Neither trimming nor an emptiness check happens in the composer, so a caller that wants no
  // blank messages has to refuse them itself.
  it("hands the text as typed to onPress and empties itself, even an empty or blank text", async () => {
    const onPress = jest.fn();
    await renderWithTheme(<ChatBoxInline onPress={onPress} />);
    await fireEvent.press(screen.getByTestId("composer-send"));
    await fireEvent.changeText(field(), "   ");
    await fireEvent.press(screen.getByTestId("composer-send"));
    await fireEvent.changeText(field(), " On my way ");
    await fireEvent.press(screen.getByTestId("composer-send"));
    expect(onPress.mock.calls).toEqual([[""], ["   "], [" On my way "]]);
    expect(typed()).toBe("");
  });

  // The video button calls `onPress` directly instead of going through the composer's send, which
  // is why the typed text survives. The caller cannot tell the two calls apart: both carry
  // "video".
  it('the video button hands "video" and keeps the field; sending "video" empties it', async () => {
    const onPress = jest.fn();
    await renderWithTheme(<ChatBoxInline onPress={onPress} />);
    await fireEvent.changeText(field(), "video");
    await fireEvent.press(screen.getByTestId("composer-video"));
    expect(typed()).toBe("video");
    await fireEvent.press(screen.getByTestId("composer-send"));
    expect(onPress.mock.calls).toEqual([["video"], ["video"]]);
    expect(typed()).toBe("");
  });

  // An empty placeholder counts as none and gives the default, since the component tests it for
  // truth.
  it.each<[string | undefined, string]>([
    [undefined, "add a reply"],
    ["", "add a reply"],
    ["send a message...", "send a message..."],
  ])(
    "placeholder %j shows %j; hideVideoButton leaves the video button out",
    async (text, shown) => {
      await renderWithTheme(
        <ChatBoxInline onPress={jest.fn()} hideVideoButton placeHolderText={text} />,
      );
      expect(field().props.placeholder).toBe(shown);
      expect(screen.queryByTestId("composer-video")).toBeNull();
    },
  );

  // The text lives in the composer's own state, so a new `onPress` or a hidden button must update
  // the mounted composer, not start a fresh one.
  it("keeps what was typed across its caller's property changes", async () => {
    const view = await renderWithTheme(<ChatBoxInline onPress={jest.fn()} />);
    await fireEvent.changeText(field(), "half a thought");
    await view.rerender(
      <PaperProvider theme={appTheme}>
        <ChatBoxInline onPress={jest.fn()} hideVideoButton />
      </PaperProvider>,
    );
    expect(typed()).toBe("half a thought");
  });

  describe("with a caller that answers whether the text went", () => {
    // A promise whose outcome the test decides later, so that it can act while the send is still
    // under way.
    function deferred() {
      // The `!` is sound because a Promise runs its executor at once, so `settle` is set before
      // the function returns.
      let settle!: (sent: boolean) => void;
      const promise = new Promise<boolean>((resolve) => (settle = resolve));
      return { promise, settle };
    }

    it("keeps the text and shows the failure when it did not go; one press while sending makes one call", async () => {
      const sends = [deferred(), deferred()];
      let calls = 0;
      // The first call gets the first promise and the second call the second, so each send can be
      // settled on its own.
      const onPress = jest.fn((_text: string): Promise<boolean> => sends[calls++]!.promise);
      await renderWithTheme(<ChatBoxInline onPress={onPress} />);
      await fireEvent.changeText(field(), "Where are you?");
      await fireEvent.press(screen.getByTestId("composer-send"));
      // Pressed while the first promise is pending: the composer's in-flight flag stops it before
      // `onPress` is called.
      await fireEvent.press(screen.getByTestId("composer-send"));
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(typed()).toBe("Where are you?");

      // act lets the promise callbacks and the state changes they cause finish before the checks
      // below.
      await act(async () => sends[0]!.settle(false));
      expect(typed()).toBe("Where are you?");
      expect(screen.getByTestId("composer-not-sent")).toBeTruthy();

      // A failed send clears the in-flight flag, so the same text can go again without being
      // retyped.
      await fireEvent.press(screen.getByTestId("composer-send"));
      expect(onPress).toHaveBeenCalledTimes(2);
      await act(async () => sends[1]!.settle(true));
      expect(typed()).toBe("");
      expect(screen.queryByTestId("composer-not-sent")).toBeNull();
    });

    it("a rejection counts as not sent", async () => {
      // The composer turns a rejection into false, so it ends as an answered failure does, with
      // the text kept.
      await renderWithTheme(<ChatBoxInline onPress={() => Promise.reject(new Error("down"))} />);
      await fireEvent.changeText(field(), "hello");
      await fireEvent.press(screen.getByTestId("composer-send"));
      expect(typed()).toBe("hello");
      expect(screen.getByTestId("composer-not-sent")).toBeTruthy();
    });
  });
});

describe("ChatBox", () => {
  const contact = { first_name: "Chioma" };

  // Columns: buttonEnabled, the text typed, the expected calls. `[[""]]` means one call with an
  // empty text, while `[]` means no call although something was typed.
  it.each<[boolean, string, string[][]]>([
    [false, "typed", []],
    [true, "", [[""]]],
  ])("with buttonEnabled %s and %j typed, sends %j", async (enabled, text, calls) => {
    const onPress = jest.fn();
    await renderWithTheme(<ChatBox contact={contact} onPress={onPress} buttonEnabled={enabled} />);
    expect(screen.getByText("Sending a private message to Chioma")).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId("chat-box-field"), text);
    await fireEvent.press(screen.getByText("Send message"));
    expect(onPress.mock.calls).toEqual(calls);
  });
});
