/*
 * Renders the password reset and runs both of its requests. The token from the first answer
 * decides the step: while it is empty the page asks for a phone number, afterwards the number is
 * locked and the fields for the password and the code appear. One button serves both steps, and
 * one shared runner keeps their requests from overlapping. The number sent first is kept and sent
 * again with the code, and after a successful reset the page goes back once the success sheet has
 * closed.
 */
import { useEffect, useRef, useState } from "react";
import { Keyboard, ScrollView, StyleSheet } from "react-native";
import { Button, Text, TextInput } from "react-native-paper";
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from "react-native-reanimated";

import { showFlashError, showFlashMessage, showToast } from "../../core/services/Notices";
import { showSheet } from "../../core/sheets/sheetControl";
import { AppButton } from "../../core/ui/Buttons";
import { Loading } from "../../core/ui/LoadingIndicators";
import { PhoneInput, type PhoneInputHandle } from "../../core/ui/PhoneInput";
import { styles } from "../../core/ui/SharedStyles";
import { useAppTheme } from "../../core/ui/theme";
import { validateNumberOnly } from "../../core/ui/Validators";
import type { PhoneRecord } from "../AccountActions";
import { messageOf } from "../messageOf";
import type { OnboardingScreenProps } from "../OnboardingStackParams";
import { useOneAtATime } from "../../core/ui/useOneAtATime";
import { requestResetCode, setNewPassword } from "./passwordResetService";

/**
 * Worded so that it does not reveal whether the number has an account.
 */
const NEUTRAL = "If account exists, a password reset email will been sent";

/** Valid when the input accepts the number, or for 6 to 11 digits. */
function isResetPhone(input: PhoneInputHandle | null, text: string): boolean {
  // Before the input is mounted the ref is null, and the digits rule below decides alone.
  if (input?.isValidNumber(text) === true) return true;
  // Lets through digits the input itself does not accept: "123456" passes with six, "123456789012"
  // fails with twelve.
  return text.length >= 6 && text.length <= 11 && validateNumberOnly(text);
}

/** Two steps on one page: the phone number for a code, then the new password with the code. */
export function PasswordReset({ navigation }: OnboardingScreenProps<"PasswordReset">) {
  const theme = useAppTheme();
  const phoneInput = useRef<PhoneInputHandle>(null);
  // The typed text and its formatted form, kept as fallbacks for when the input gives no number
  // parts.
  const [phoneText, setPhoneText] = useState("");
  const [formattedPhone, setFormattedPhone] = useState("");
  const [phoneValid, setPhoneValid] = useState(false);
  // The number as the first step sent it: the second sends the very same.
  const [sentPhone, setSentPhone] = useState<PhoneRecord | null>(null);
  // Also the switch between the steps: empty means the first one. It is set together with
  // sentPhone, so the second step has a number to send.
  const [token, setToken] = useState("");
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [code, setCode] = useState("");
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [codeHidden, setCodeHidden] = useState(true);
  // Shared by both steps, so a press during a running request of either kind starts no second one.
  const request = useOneAtATime();

  const panelHeight = useSharedValue(0);
  useEffect(() => {
    if (token) {
      // Opens the panel over one and a half seconds once a token arrives; while there is none, the
      // height stays at 0.
      panelHeight.value = withTiming(230, { duration: 1500, easing: Easing.inOut(Easing.ease) });
    }
  }, [token, panelHeight]);
  // Only a minimum height is animated, so fields that need more room than the current value still
  // get it.
  const panelStyle = useAnimatedStyle(() => ({ minHeight: panelHeight.value }));

  const changePhone = (text: string) => {
    setPhoneText(text);
    // Judged on the text passed in, because the state set in the line above is not yet readable
    // here.
    setPhoneValid(isResetPhone(phoneInput.current, text));
  };

  const requestReset = () =>
    request.run(async () => {
      Keyboard.dismiss();
      const input = phoneInput.current;
      // Drops a leading zero: with Nigeria chosen, 08031234567 becomes 8031234567 and
      // +2348031234567.
      const parts = input?.getNumberAfterPossiblyEliminatingZero();
      // An empty part also falls back to the typed text, since || skips empty strings as well as
      // missing ones.
      const phone: PhoneRecord = {
        countryDialCode: input?.getCallingCode(),
        countryCode: input?.getCountryCode(),
        phone: parts?.number || phoneText,
        phoneInternational: parts?.formattedNumber || formattedPhone,
      };
      try {
        // A copy is handed over, so fields added to it on the way out do not end up in the record
        // kept for the second step.
        const outcome = await requestResetCode({ ...phone });
        // The third outcome, "accepted", matches neither branch: without a token there is no
        // second step to open.
        if (outcome.kind === "sent") {
          setSentPhone(phone);
          setEmail(outcome.email);
          setToken(outcome.token);
        } else if (outcome.kind === "refused") {
          // The same words whether or not an account exists for the number.
          showFlashMessage(NEUTRAL, "", "success");
        }
      } catch {
        // The request never reached the server (or its answer was unreadable): that is no
        // answer about the account, so it is reported as the failure it is.
        showFlashError("Unable to process your request");
      }
    });

  const validateRequest = () =>
    request.run(async () => {
      Keyboard.dismiss();
      try {
        // Uses the kept number and does not read the input again, so both requests name the same
        // number.
        const reset = await setNewPassword({
          ...sentPhone,
          password_reset: password,
          code,
          token,
        });
        // Without success the page stays as it is, and the password, code and token remain for
        // another try.
        if (!reset) return;
        showFlashMessage("Success", "password has been reset", "success");
        // Awaited so that the page goes back only after the sheet has closed, which its timer does
        // after 3000 ms.
        await showSheet("InfoSheet", {
          title: "Success",
          message: "Password updated",
          timer: 3000,
        });
        navigation.goBack();
      } catch (error) {
        showToast(messageOf(error));
      }
    });

  const press = () => {
    if (!token) {
      void requestReset();
      return;
    }
    // Checks the length alone: "12345" stops here with a toast and no request, while six or more
    // characters go to the server.
    if (code.length < 6) {
      showToast("Please enter valid code");
      return;
    }
    void validateRequest();
  };

  // Taps on buttons work while the keyboard is open, because the scroll view leaves handled taps
  // to its children. The button's validity still comes from the phone number in the second step;
  // it stays true there, since the locked input can no longer change it.
  return (
    <ScrollView
      style={local.screen}
      contentContainerStyle={local.page}
      keyboardShouldPersistTaps="handled"
    >
      <Loading show={request.running} />
      <Text style={styles.heading1}>Password reset</Text>
      {token ? (
        <Text variant="bodyLarge" style={local.line}>
          {"A password reset code has been sent to "}
          <Text style={[styles.bold, { color: theme.colors.dark }]}>{email}</Text>
        </Text>
      ) : (
        <Text variant="bodyLarge" style={local.line}>
          A password reset code will be sent to your account email
        </Text>
      )}
      <PhoneInput
        ref={phoneInput}
        defaultCode="GB"
        autoFocus
        disabled={token !== ""}
        onChangeText={changePhone}
        onChangeFormattedText={setFormattedPhone}
      />
      {token ? (
        <Animated.View style={[local.panel, panelStyle]} testID="reset-panel">
          <Text style={styles.textHint}>Enter your new password</Text>
          <TextInput
            mode="outlined"
            label="new Password"
            value={password}
            onChangeText={setPassword}
            secureTextEntry={passwordHidden}
            autoCapitalize="none"
            autoComplete="new-password"
            testID="reset-password"
            right={
              <TextInput.Icon
                icon={passwordHidden ? "eye" : "eye-off"}
                onPress={() => setPasswordHidden((hidden) => !hidden)}
                accessibilityLabel={passwordHidden ? "Show password" : "Hide password"}
              />
            }
          />
          <Text style={styles.textHint}>Enter enter verification code here</Text>
          <TextInput
            mode="outlined"
            label="Enter code here"
            value={code}
            onChangeText={setCode}
            keyboardType="numeric"
            secureTextEntry={codeHidden}
            autoComplete="one-time-code"
            testID="reset-code"
            right={
              <TextInput.Icon
                icon={codeHidden ? "eye" : "eye-off"}
                onPress={() => setCodeHidden((hidden) => !hidden)}
                accessibilityLabel={codeHidden ? "Show code" : "Hide code"}
              />
            }
          />
        </Animated.View>
      ) : null}
      <AppButton
        isValid={phoneValid}
        label={token ? "Reset password" : "Request password reset"}
        onPress={press}
      />
      <Button mode="text" onPress={() => navigation.goBack()}>
        Back to login
      </Button>
    </ScrollView>
  );
}

/**
 * The panel clips its content, so nothing is drawn outside it while it grows.
 */
const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "#fff" },
  page: { padding: 16, gap: 16 },
  line: { color: "#555" },
  panel: { overflow: "hidden", gap: 8 },
});
