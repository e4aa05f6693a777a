/*
 * Renders the first setup page from the state that useSetupHome holds. Until the stored account
 * has been read it shows a waiting animation. After that it greets the driver and shows one of two
 * bodies: the review-in-progress box once the account counts as submitted, or the checklist cards,
 * with the send box above them when all three checks hold. Each card leads to its own screen, and
 * its mark is worked out again from the account and vehicle on every render, so a focus that
 * reloads either record also updates the marks and the send box.
 */
import MaterialCommunityIcons from "../../core/ui/CommunityIcons";
import { useLayoutEffect, type ComponentProps } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { Button, Card, Text } from "react-native-paper";

import { isReviewSubmitted, type UserAccount } from "../../core/account";
import { APP_NAME } from "../../core/config/AppConfiguration";
import { FadeScaleIn, Loading, LoadingWave, useAppTheme } from "../../core/ui";
import { RequiredLabelIcons } from "../../core/ui/StatusLabels";
import type { SetupRoute, SetupScreenProps } from "../SetupStackParams";
import type { Vehicle } from "../Vehicle";
import {
  isProfileComplete,
  isReadyForReview,
  isVehicleInspectionCompleted,
  isVehicleSetupCompleted,
} from "./setupChecks";
import { setupHomeHasHeader } from "./homeHeader";
import { useSetupHome } from "./useSetupHome";

/**
 * Extract keeps only those of the three names that SetupRoute really has, so a route renamed there
 * makes the table below fail to compile instead of failing on a press. The cards navigate without
 * parameters, so a route added here must not need any.
 */
type CardRoute = Extract<SetupRoute, "UploadPhoto" | "UploadVehicle" | "UploadVehicleInspection">;

interface Checklist {
  id: string;
  icon: ComponentProps<typeof MaterialCommunityIcons>["name"];
  title: string;
  text: string;
  button: string;
  route: CardRoute;
  /**
   * Both records are passed to each check, and either may be null: the account when none is
   * stored, the vehicle until its cached copy has been read.
   */
  isMet(account: UserAccount | null, vehicle: Vehicle | null): boolean;
}

/**
 * The cards appear in this order. The three checks are the same ones that isReadyForReview joins,
 * so an entry added here must be added there too; otherwise the send box would show while a card
 * is still marked missing. Each id also ends the card's testID, for example "mark-documents",
 * which the inspection tests look up.
 */
const CHECKLISTS: readonly Checklist[] = [
  {
    id: "profile",
    icon: "account-outline",
    title: "Complete your profile",
    text: "Update documentation",
    button: "+ Driver profile",
    route: "UploadPhoto",
    isMet: (account) => isProfileComplete(account),
  },
  {
    id: "vehicle",
    icon: "car",
    title: "Setup a vehicle",
    text: "Add vehicle details",
    button: "+ Vehicle profile",
    route: "UploadVehicle",
    // Needs make, model, model_year, colour and reg_number together. A vehicle with the first four
    // and a reg_number of "" is still marked missing, and so is a null vehicle.
    isMet: (_account, vehicle) => isVehicleSetupCompleted(vehicle),
  },
  {
    id: "documents",
    icon: "headset",
    title: "Vehicle inspection",
    text: "Provide vehicle information",
    button: "+ Vehicle documents",
    route: "UploadVehicleInspection",
    // Needs the ids of road_worthiness, front and back; the photo addresses do not count. With
    // "rw1", "" and "bk1" the card stays missing.
    isMet: (_account, vehicle) => isVehicleInspectionCompleted(vehicle),
  },
];

function RefreshButton({ onPress }: { onPress: () => void }) {
  return (
    <Button mode="text" textColor="#000" onPress={onPress}>
      Refresh
    </Button>
  );
}

/** The first page of a driver awaiting approval: the checklists and the review request. */
export function SetupHome({ navigation }: SetupScreenProps<"SetupHome">) {
  const home = useSetupHome();
  const theme = useAppTheme();
  // Taken out of home because the hook returns a new object on each render. With home itself as a
  // dependency, the layout effect below would set the header options again after each render.
  const { refresh } = home;
  const boxStyle = [local.box, { backgroundColor: theme.colors.primaryContainer }];
  const hintStyle = { color: theme.colors.soft };

  // Where the stack shows no header (the booking mode) there is no button either.
  useLayoutEffect(() => {
    // The mode is read when the effect runs and is not a dependency, so a change of mode alone
    // does not add or remove the button.
    if (!setupHomeHasHeader()) return;
    navigation.setOptions({ headerRight: () => <RefreshButton onPress={refresh} /> });
  }, [navigation, refresh]);

  // This early return has to stay below the hooks, which must run in the same order on every
  // render. It waits for the account only; the vehicle may still be null afterwards, and the
  // vehicle cards then read as missing until it arrives.
  if (!home.loaded) return <LoadingWave />;
  const { account, vehicle } = home;
  // One flag decides both parts of the page: once it is true, the send box and the cards give way
  // to the review box. A successful request puts the server's account into the hook's state, which
  // is how the page gets there without a reload.
  const submitted = isReviewSubmitted(account);
  // The account can be null here, because loading also ends when none is stored. The type test
  // keeps a value that is not text out of the greeting.
  const firstName = typeof account?.first_name === "string" ? account.first_name : "";

  return (
    <ScrollView contentContainerStyle={local.page} testID="setup-home">
      <FadeScaleIn duration={350}>
        <Text variant="titleLarge" style={local.greeting}>
          {`Hi ${firstName}, welcome to ${APP_NAME}`}
        </Text>

        {!submitted && isReadyForReview(account, vehicle) && (
          <Card mode="contained" style={boxStyle} testID="send-box">
            <Card.Content>
              <Text variant="titleMedium" style={local.boxTitle}>
                Send your documents for review
              </Text>
              <Text variant="bodyMedium" style={local.boxText}>
                If you are satified with the provided documents, please send them for review
              </Text>
              <Button
                mode="contained"
                icon="arrow-right"
                contentStyle={local.iconAfter}
                onPress={home.sendForReview}
              >
                Send documents for review
              </Button>
              <Loading show={home.sending} size="small" />
            </Card.Content>
          </Card>
        )}

        {submitted ? (
          <Card mode="contained" style={boxStyle} testID="review-box">
            <Card.Content style={local.reviewContent}>
              <MaterialCommunityIcons name="progress-clock" size={40} color={theme.colors.dark} />
              <Text variant="titleMedium" style={local.boxTitle}>
                Review in progress
              </Text>
              <Text variant="bodyMedium" style={local.boxText}>
                Your document is currently being reviewed by our team
              </Text>
              <Text variant="bodySmall" style={hintStyle}>
                Reviews may take between 1 to 7 days
              </Text>
            </Card.Content>
          </Card>
        ) : (
          CHECKLISTS.map((checklist) => {
            // Drives both the visible icon and the accessibility label, so the two cannot
            // disagree.
            const met = checklist.isMet(account, vehicle);
            return (
              <Card key={checklist.id} mode="outlined" style={local.card}>
                <Card.Content style={local.cardRow}>
                  <MaterialCommunityIcons name={checklist.icon} size={36} color="#333" />
                  <View style={local.cardBody}>
                    <Text variant="titleMedium">{checklist.title}</Text>
                    <Text variant="bodyMedium" style={hintStyle}>
                      {checklist.text}
                    </Text>
                    <Button
                      mode="outlined"
                      compact
                      style={local.cardButton}
                      onPress={() => navigation.navigate(checklist.route)}
                    >
                      {checklist.button}
                    </Button>
                  </View>
                  <View
                    testID={`mark-${checklist.id}`}
                    accessibilityLabel={met ? "complete" : "missing"}
                  >
                    <RequiredLabelIcons isSatisfied={met} />
                  </View>
                </Card.Content>
              </Card>
            );
          })
        )}
      </FadeScaleIn>
    </ScrollView>
  );
}

/**
 * The row-reverse in iconAfter puts the button's arrow behind its text, and flexGrow lets the
 * white page fill the screen when its content is short.
 */
const local = StyleSheet.create({
  page: { padding: 16, paddingBottom: 40, backgroundColor: "#fff", flexGrow: 1 },
  greeting: { textAlign: "center", marginVertical: 20 },
  box: { marginBottom: 16 },
  boxTitle: { fontWeight: "bold", marginVertical: 6, textAlign: "center" },
  boxText: { marginBottom: 12, textAlign: "center" },
  reviewContent: { alignItems: "center" },
  iconAfter: { flexDirection: "row-reverse" },
  card: { marginBottom: 12, backgroundColor: "#fff" },
  cardRow: { flexDirection: "row", alignItems: "flex-start" },
  cardBody: { flex: 1, marginHorizontal: 12 },
  cardButton: { alignSelf: "flex-start", marginTop: 8 },
});
