import type { StyleProp, ViewStyle } from 'react-native';

/** What a screen may do with the page it shows. */
export interface WebViewController {
  /** the shown page's title; null while it is not known (or the page is not readable) */
  getTitle(): Promise<string | null>;
  canGoBack(): Promise<boolean>;
  goBack(): void;
  /** runs a script in the page and answers its result as text */
  runJavaScriptReturningResult(script: string): Promise<string>;
}

/** The screen's answer to a navigation the page asks for. */
export type NavigationDecision = 'navigate' | 'prevent';

export interface AppWebViewProps {
  /** the address loaded first */
  url: string;
  onCreated?: (controller: WebViewController) => void;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  /**
   * asked for every navigation of the page, the first load included; `topFrame` is false for a
   * frame inside the page
   */
  onNavigationRequest?: (url: string, topFrame: boolean) => NavigationDecision;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
