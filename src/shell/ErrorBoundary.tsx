import { Component, type ErrorInfo, type PropsWithChildren, type ReactNode } from "react";
import { Pressable, View } from "react-native";
import { ArrowPathIcon, ArrowRightStartOnRectangleIcon } from "react-native-heroicons/outline";

import { useAuth } from "@/services/auth";
import { reportError } from "@/services/crashReports";
import { environment } from "@/services/environment";
import { common, gray, Poppins, primary, red, Text } from "@/shell/theme";

type ErrorBoundaryState = {
  /**
   * A flag of its own, since code may throw anything: after `throw null` the error is null just as
   * at the start, and only hasError tells the two apart.
   */
  hasError: boolean;
  /** Kept for the crash report, never shown. */
  error: unknown;
};

function FallbackButton({ label, colour, icon, onPress }: { label: string; colour: string; icon: ReactNode; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={{
        flexDirection: "row",
        alignItems: "center",
        borderWidth: 1,
        borderColor: gray[200],
        borderRadius: 9999,
        paddingVertical: 8,
        paddingHorizontal: 16,
      }}
    >
      {icon}
      <Text style={{ marginLeft: 8, fontFamily: Poppins[500], color: colour }}>{label}</Text>
    </Pressable>
  );
}

/**
 * Catches what any screen throws while it is drawn, reports it, and shows one fallback screen in place of
 * the navigation stack with a retry and a log-out.
 */
export class ErrorBoundary extends Component<PropsWithChildren, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { hasError: false, error: null };

  /**
   * React calls this while rendering, so it only computes the new state; reporting is a side
   * effect and waits for componentDidCatch, which runs once the fallback is committed.
   */
  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { hasError: true, error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error(error, info.componentStack);
    reportError(error, { extra: { componentStack: info.componentStack } });
  }

  /** Draws the stack again as it was; a screen still failing is caught again. */
  retry = () => this.setState({ hasError: false, error: null });

  /** Signs out of both sessions and draws the stack again, where the route guard takes over. */
  logout = () => {
    useAuth.getState().clearAuth();
    this.retry();
  };

  override render() {
    if (!this.state.hasError) return this.props.children;

    // Returning this instead of the children unmounts the failed tree, so its local state is lost
    // and a retry mounts the screens from scratch.
    return (
      <View
        testID="error-fallback"
        style={{ flex: 1, alignItems: "center", justifyContent: "space-evenly", backgroundColor: common.white }}
      >
        <View>
          <Text
            style={{
              fontFamily: Poppins[700],
              fontSize: 24,
              lineHeight: 32,
              color: gray[800],
              textAlign: "center",
              marginHorizontal: 16,
            }}
          >
            Something went wrong. Please try again later.
          </Text>
          <Text style={{ fontFamily: Poppins[400], textAlign: "center", marginVertical: 16, marginHorizontal: 16 }}>
            If this is persistent, please contact support at{" "}
            <Text style={{ color: primary[500] }}>{environment.SUPPORT_EMAIL}</Text>
          </Text>
        </View>
        <View style={{ width: "100%", flexDirection: "row", justifyContent: "space-around" }}>
          <FallbackButton
            label="retry"
            colour={gray[700]}
            icon={<ArrowPathIcon color={gray[700]} size={20} />}
            onPress={this.retry}
          />
          <FallbackButton
            label="logout"
            colour={red[500]}
            icon={<ArrowRightStartOnRectangleIcon color={red[500]} size={20} />}
            onPress={this.logout}
          />
        </View>
      </View>
    );
  }
}
