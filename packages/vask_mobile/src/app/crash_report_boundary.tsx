/*
 * Catches errors thrown while the components below it render, reports them and replaces the whole
 * subtree with the error view.
 */
import { Component, type ErrorInfo, type ReactNode } from "react";
import type { CrashReporter } from "../data/services/crash_reporter.ts";
import { StartupErrorView } from "../presentation/views/startup/startup_error_view.tsx";

interface Props {
  readonly reporter: CrashReporter;
  readonly children: ReactNode;
}

/** Reports what escapes the screens and shows its message instead of a blank page. */
export class CrashReportBoundary extends Component<Props, { error: unknown }> {
  static readonly typeName = "CrashReportBoundary";
  override state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  /**
   * The component stack goes in first, so that it is already among the breadcrumbs when the
   * exception is captured.
   */
  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.reporter.addBreadcrumb(info.componentStack ?? "");
    this.props.reporter.captureException(error);
  }

  override render(): ReactNode {
    // Compared with undefined, so a thrown null or empty string still shows the error view.
    if (this.state.error !== undefined) return <StartupErrorView error={this.state.error} />;
    return this.props.children;
  }
}
