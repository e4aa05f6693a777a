/*
 * Collects a phone number and a password, sends them through login and hands a successful answer
 * on. The typed texts live in state, while the number's parts are asked of the phone input through
 * its ref at the moment of sending. On success the order is fixed: storeSignIn finishes first,
 * then the root's gate is told, then the bus. A null answer means the user has already been given
 * a notice; other refusals get one here, and thrown errors become a toast.
 */
import { useContext, useRef, useState } from "react";
import { Image, Keyboard, ScrollView, StyleSheet, View } from "react-native";
import { Button, Text, TextInput } from "react-native-paper";

import { bloc } from "../core/bus/buses";
import { AppBlocContext } from "../core/bus/contexts";
import { logo } from "../core/root/logo";
import { showFlashError, showFlashMessage, showToast } from "../core/services/Notices";
import { AppHeader } from "../core/ui/AppHeader";
import { Loading } from "../core/ui/LoadingIndicators";
import { PhoneInput, type PhoneInputHandle } from "../core/ui/PhoneInput";
import { login, type LoginRecord } from "./AccountActions";
import type { OnboardingScreenProps } from "./OnboardingStackParams";
import { storeSignIn } from "./storeSignIn";

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text
 * instead of being read for a message.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Sign-in by phone and password; a signed-in account goes to the root's gate. */
export function Login({ navigation }: OnboardingScreenProps<"Login">) {
  const tellGate = useContext(AppBlocContext);
  // Null until the phone input is mounted, which is why the calls on it below are optional.
  const phoneInput = useRef<PhoneInputHandle>(null);
  // The text as typed, leading zero included. It decides whether the field counts as empty and
  // stands in when the input gives no parsed number.
  const [phoneText, setPhoneText] = useState("");
  const [formattedPhone, setFormattedPhone] = useState("");
  const [password, setPassword] = useState("");
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [loading, setLoading] = useState(false);

  const validatePhone = async () => {
    // The phone is checked before the password and each check returns, so the user sees one notice
    // at a time. Only empty text is caught here; a malformed number goes to the server.
    if (phoneText === "") {
      showFlashError("Enter phone number");
      return;
    }
    if (password === "") {
      showFlashError("Enter your password");
      return;
    }
    // Set before the first await, so the button is disabled while the request runs and a second
    // press sends nothing.
    setLoading(true);
    if (Keyboard.isVisible()) Keyboard.dismiss();

    const input = phoneInput.current;
    // For 08031234567 with Nigeria selected this gives number 8031234567 and formattedNumber
    // +2348031234567. The `||` below falls back to the typed texts when a part is missing or
    // empty.
    const parts = input?.getNumberAfterPossiblyEliminatingZero();
    const record: LoginRecord = {
      phone: parts?.number || phoneText,
      phoneInternational: parts?.formattedNumber || formattedPhone,
      countryDialCode: input?.getCallingCode(),
      countryCode: input?.getCountryCode(),
      password,
    };
    try {
      const answer = await login(record);
      // All three are required: an answer marked as success but without an account or a token is
      // treated as a refusal.
      if (answer?.success && answer.user && answer.token) {
        const { user, token } = answer;
        // Awaited so that the account and token are stored before anything reacts to the sign-in.
        // If storing fails, the catch below shows the error and the gate is never told.
        await storeSignIn({ user, token, chat_token: answer.chat_token });
        setLoading(false);
        tellGate({ user, token });
        bloc.emit({ authUser: { user, token } });
        return;
      }
      setLoading(false);
      // A refusal has its notice already (the server's message): covering it with ours would
      // hide why the sign-in failed, as a notice replaces the one showing.
      if (answer !== null) showFlashMessage("Unable to log you in");
    } catch (error) {
      // Failures of the request and of the storing both end here; the button is released so the
      // user can try again with the fields as they were.
      setLoading(false);
      showToast(messageOf(error));
    }
  };

  return (
    <View style={local.screen}>
      <AppHeader
        mode="small"
        backgroundColor="#fff"
        iconColor="#000"
        onBack={() => navigation.goBack()}
      />
      <ScrollView contentContainerStyle={local.page} keyboardShouldPersistTaps="handled">
        <Image source={logo} style={local.logo} accessibilityLabel="Orvel logo" />
        <Text variant="titleLarge" style={local.title}>
          Login with your phone number
        </Text>
        {loading && <Loading show />}
        <View style={local.field}>
          <PhoneInput
            ref={phoneInput}
            defaultCode="NG"
            autoFocus
            onChangeText={setPhoneText}
            onChangeFormattedText={setFormattedPhone}
          />
        </View>
        <TextInput
          mode="outlined"
          label="Password"
          value={password}
          onChangeText={setPassword}
          secureTextEntry={passwordHidden}
          autoComplete="password"
          textContentType="password"
          autoCapitalize="none"
          returnKeyType="done"
          style={local.field}
          testID="login-password"
          right={
            <TextInput.Icon
              icon={passwordHidden ? "eye" : "eye-off"}
              onPress={() => setPasswordHidden((hidden) => !hidden)}
              accessibilityLabel={passwordHidden ? "Show password" : "Hide password"}
            />
          }
        />
        <Button
          mode="contained"
          disabled={loading}
          onPress={() => {
            // The promise is dropped on purpose: validatePhone turns request and storage failures
            // into a toast itself.
            void validatePhone();
          }}
          style={local.login}
          contentStyle={local.loginContent}
        >
          Login
        </Button>
        <View style={local.signUp}>
          <Text> Need an account?</Text>
          <Button mode="text" onPress={() => navigation.navigate("SignupName")}>
            Signup here
          </Button>
        </View>
        <View style={local.bottom}>
          <Button mode="text" onPress={() => navigation.navigate("PasswordReset")}>
            Password reset
          </Button>
        </View>
      </ScrollView>
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "#fff" },
  page: { flexGrow: 1, alignItems: "center", padding: 16, backgroundColor: "#fff" },
  logo: { width: 80, height: 80, borderRadius: 16, marginTop: 8 },
  title: { textAlign: "center", marginVertical: 16 },
  field: { width: "100%", marginBottom: 16 },
  login: { width: "100%", marginTop: 8 },
  loginContent: { paddingVertical: 6 },
  signUp: { flexDirection: "row", alignItems: "center", marginTop: 16 },
  bottom: { flex: 1, justifyContent: "flex-end", marginTop: 24 },
});
