import { Component, type ComponentType, type ErrorInfo, type ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { logger } from "../../platform/logger";

export const FAILURE_TITLE = "Something went wrong";

export interface FailurePageProps {
  /** Label of the way back. */
  backLabel: string;
  onBack: () => void;
}

/** What a part of the app that failed to draw shows instead: a plain page with a way back. */
export function FailurePage({ backLabel, onBack }: FailurePageProps) {
  return (
    <View style={local.page} testID="failure-page">
      <Text style={local.title} accessibilityRole="header">
        {FAILURE_TITLE}
      </Text>
      <Text style={local.text}>This page could not be shown.</Text>
      <Pressable accessibilityRole="button" onPress={onBack} style={local.button}>
        <Text style={local.buttonText}>{backLabel}</Text>
      </Pressable>
    </View>
  );
}

export interface FailureBoundaryProps {
  /** Where the failure happened, for the log. */
  name: string;
  children: ReactNode;
  backLabel?: string;
  /** Runs when the driver takes the way back; the boundary then draws its children afresh. */
  onBack?: () => void;
  /** False where the way back closes what failed, so there is nothing to draw afresh. */
  redrawOnBack?: boolean;
  /** Draws the failure page in place of the default one (a sheet puts it in its frame). */
  renderFailure?: (page: ReactNode) => ReactNode;
}

interface FailureState {
  failed: boolean;
  /** Bumped on the way back, so the children mount afresh rather than resume a broken state. */
  round: number;
}

/** Keeps a render failure inside one part of the app: the rest keeps working. */
export class FailureBoundary extends Component<FailureBoundaryProps, FailureState> {
  override state: FailureState = { failed: false, round: 0 };

  static getDerivedStateFromError(): Partial<FailureState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logger.error(`${this.props.name} failed to draw`, error, info.componentStack);
  }

  private back = () => {
    this.props.onBack?.();
    if (this.props.redrawOnBack === false) return;
    this.setState(({ round }) => ({ failed: false, round: round + 1 }));
  };

  override render(): ReactNode {
    if (!this.state.failed) {
      return <FailureRound key={this.state.round}>{this.props.children}</FailureRound>;
    }
    const page = <FailurePage backLabel={this.props.backLabel ?? "Back"} onBack={this.back} />;
    return this.props.renderFailure ? this.props.renderFailure(page) : page;
  }
}

function FailureRound({ children }: { children: ReactNode }) {
  return children;
}

/** A screen or stack component drawn inside its own boundary. */
export function withFailureBoundary<Props extends object>(
  name: string,
  Inner: ComponentType<Props>,
): ComponentType<Props> {
  function Guarded(props: Props) {
    return (
      <FailureBoundary name={name}>
        <Inner {...props} />
      </FailureBoundary>
    );
  }
  Guarded.displayName = `Guarded(${name})`;
  return Guarded;
}

const local = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: 24,
    backgroundColor: "#fff",
  },
  title: { fontSize: 20, fontWeight: "600", color: "#222" },
  text: { marginTop: 12, textAlign: "center", color: "#555" },
  button: {
    marginTop: 24,
    paddingVertical: 10,
    paddingHorizontal: 28,
    borderRadius: 6,
    backgroundColor: "#222",
  },
  buttonText: { color: "#fff", fontSize: 16 },
});
