import { configure } from "@testing-library/react-native";

// Screens here wait on real HTTP and real sockets; a loaded machine needs more than a second.
configure({ asyncUtilTimeout: 5000 });
