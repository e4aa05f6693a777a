// Two tabs with a line of text each: what the bench's tab round trips measure the app against.
import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import { Text, View } from "react-native";

const Tab = createBottomTabNavigator();

function Page({ title }: { title: string }) {
  return (
    <View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>
      <Text>{title}</Text>
    </View>
  );
}

const People = () => <Page title="You are online" />;
const More = () => <Page title="More" />;

export default function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="People" component={People} />
      <Tab.Screen name="More" component={More} />
    </Tab.Navigator>
  );
}
