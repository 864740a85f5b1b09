// The environment checks and the in-app web view, in one chunk: both checks open web pages.
export { ConditionRoute } from './home/condition_route';
export { ConditionWebRoute } from './home/condition_web_route';
export { WebViewRoute } from './webview_route';
