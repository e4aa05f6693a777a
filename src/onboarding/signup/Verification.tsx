/*
 * Takes the emailed code, confirms the account with the server and signs the user in. Typed text
 * is reduced to digits before it reaches the cells; a full code enables the button. The verify and
 * resend calls share one request object, whose running flag shows the loading indicator, and both
 * read the shared sign-up form. After success the sign-in is stored first, and then the app's root
 * is told.
 */
import { useContext, useState } from "react";
import { StyleSheet, Text as NativeText, View } from "react-native";
import {
  CodeField,
  Cursor,
  useBlurOnFulfill,
  useClearByFocusCell,
} from "react-native-confirmation-code-field";
import { Button, Text } from "react-native-paper";

import { AppBlocContext } from "../../core/bus/contexts";
import { TERMS_URL } from "../../core/config/AppConstants";
import { handleOpenUrl } from "../../core/services/handleOpenUrl";
import { showFlashError, showFlashMessage, showToast } from "../../core/services/Notices";
import { AppButton } from "../../core/ui/Buttons";
import { Loading } from "../../core/ui/LoadingIndicators";
import { styles } from "../../core/ui/SharedStyles";
import { useAppTheme } from "../../core/ui/theme";
import { messageOf } from "../messageOf";
import type { OnboardingScreenProps } from "../OnboardingStackParams";
import { signUpForm } from "../SignUpForm";
import { resendSignUpCode, verifySignUp } from "../signUpService";
import { storeSignIn } from "../storeSignIn";
import { StepFrame } from "./StepFrame";
import { useOneAtATime } from "../../core/ui/useOneAtATime";

export const CODE_LENGTH = 6;

/** Digits only, at most six: a pasted text such as "123 456" fills all six cells. */
export function codeOf(text: string): string {
  // Strips first and cuts second, so separators do not use up places: "12-34567a8" becomes
  // "12345678" and then "123456". Cutting first would leave only "12345" wherever one separator
  // falls among the first six characters.
  return text.replace(/\D/g, "").slice(0, CODE_LENGTH);
}

/** The six-digit code, then "verify": a confirmed account goes to the root's gate. */
export function Verification({ navigation }: OnboardingScreenProps<"Verification">) {
  const tellGate = useContext(AppBlocContext);
  const theme = useAppTheme();
  const [code, setCode] = useState("");
  const [valid, setValid] = useState(false);
  const request = useOneAtATime();
  // Takes the focus away from the field once all the cells are filled.
  const blurWhenFilled = useBlurOnFulfill({ value: code, cellCount: CODE_LENGTH });
  // Pressing a filled cell clears the code from that cell on. It does so through setCode directly,
  // bypassing changeCode, so valid keeps its old value.
  const [cellProps, cellLayout] = useClearByFocusCell({ value: code, setValue: setCode });

  const changeCode = (text: string) => {
    const next = codeOf(text);
    setCode(next);
    // Computed from next, because code still holds the previous text until the following render.
    setValid(next.length === CODE_LENGTH);
  };

  const signUp = () =>
    request.run(async () => {
      // Checks the length again because valid can lag behind code after a cell is cleared by a
      // press; a short code is stopped here without a request, and the button is disabled.
      if (code.length !== CODE_LENGTH) {
        setValid(false);
        showToast("please enter verification code");
        return;
      }
      try {
        // The form supplies the token saved when the account was created, or the newer one from a
        // resend.
        const outcome = await verifySignUp(signUpForm(), code);
        if (outcome.kind === "refused") {
          // A refusal below 500 has the server's message on screen already.
          if (outcome.refusal)
            showFlashError("Unable to complete request", outcome.refusal.message);
          return;
        }
        const { user, token, chatToken } = outcome;
        // Awaited before the gate is told: if storing fails, the catch shows the message and the
        // app does not move on with a sign-in that was not saved.
        await storeSignIn({ user, token, chat_token: chatToken });
        tellGate({ user, token });
      } catch (error) {
        showToast(messageOf(error));
      }
    });

  const resendCode = () =>
    request.run(async () => {
      try {
        const outcome = await resendSignUpCode(signUpForm());
        if (outcome.kind !== "resent") return;
        // Replaces the earlier token, so the next verifySignUp call goes out with the one that
        // belongs to the resent code. A result other than "resent" leaves the old token in place.
        signUpForm().tokenId = outcome.activationToken;
        showFlashMessage("Success", "Verification code will be resent", "success");
      } catch (error) {
        showToast(messageOf(error));
      }
    });

  return (
    <StepFrame title="Enter your verification code" onBack={navigation.goBack}>
      <Loading show={request.running} />
      <View style={local.sentTo}>
        <Text variant="bodyLarge">Your verification code was sent to:</Text>
        <Text variant="bodyLarge" style={styles.bold}>
          {signUpForm().email}
        </Text>
        <Text variant="bodyLarge">
          and by WhatsApp to <Text style={styles.bold}>{signUpForm().phone}</Text>
        </Text>
      </View>
      <CodeField
        ref={blurWhenFilled}
        {...cellProps}
        value={code}
        onChangeText={changeCode}
        cellCount={CODE_LENGTH}
        // Longer texts are cut to six digits here, so a pasted code with blanks still fits.
        maxLength={undefined}
        rootStyle={local.cells}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoFocus
        testID="verification-code"
        renderCell={({ index, symbol, isFocused }) => (
          <NativeText
            key={index}
            style={[local.cell, isFocused && { borderColor: theme.colors.primary }]}
            onLayout={cellLayout(index)}
            testID={`verification-cell-${index}`}
          >
            {symbol || (isFocused ? <Cursor /> : null)}
          </NativeText>
        )}
      />
      <View style={local.terms}>
        <Text variant="bodyMedium" style={styles.textHint}>
          By signing up, you agree to our terms and conditions
        </Text>
        <Button mode="text" onPress={() => void handleOpenUrl(TERMS_URL)}>
          View Terms and conditions
        </Button>
      </View>
      <AppButton isValid={valid} label="Signup" onPress={() => void signUp()} />
      <View style={local.resend}>
        <Button mode="text" onPress={() => void resendCode()}>
          Resend code
        </Button>
      </View>
    </StepFrame>
  );
}

/**
 * In cells, the zero margin comes after the spread so that it overrides any top margin of the
 * shared style.
 */
const local = StyleSheet.create({
  sentTo: { alignItems: "center", gap: 4 },
  cells: { ...styles.codeFiledRoot, marginTop: 0 },
  cell: {
    width: 40,
    height: 48,
    lineHeight: 46,
    fontSize: 24,
    borderWidth: 2,
    borderRadius: 6,
    borderColor: "#ccc",
    textAlign: "center",
    color: "#000",
  },
  terms: { alignItems: "center" },
  resend: { alignItems: "flex-end", marginTop: 24 },
});
