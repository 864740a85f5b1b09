/*
 * Renders the check screen with a stub web view that keeps the latest props, then calls the
 * captured navigation handler with an address and a frame flag. Each row checks the returned
 * decision and whether a screen was pushed. The videoscheme address is refused in both frames but
 * pushes only from the top one.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import type { AppWebViewProps } from '../../platform/webview.types';
import { ConditionWebRoute } from './condition_web_route';
import { recordPushes } from '../../test/navigation';

/**
 * The mock prefix matters: jest.mock is hoisted, and its factory may refer only to outer variables
 * named this way.
 */
const mockWeb = { props: null as AppWebViewProps | null };
jest.mock('../../platform/webview', () => ({
  AppWebView: (props: AppWebViewProps) => {
    mockWeb.props = props;
    return null;
  },
}));

describe('environment-check web view navigation', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // the check page takes the same decision as the in-app web view
  it.each<[string, boolean, 'navigate' | 'prevent', boolean]>([
    ['https://ipcheck.example/page', true, 'navigate', false],
    ['tel:10086', true, 'prevent', false],
    ['intent://scan/#Intent;scheme=zxing;end', true, 'prevent', false],
    ['file:///etc/hosts', true, 'prevent', false],
    ['korvex://videoscheme?id=5', false, 'prevent', false],
    ['korvex://videoscheme?id=6', true, 'prevent', true],
  ])('%p (top frame %p) → %p', (url, topFrame, decision, pushed) => {
    const push = recordPushes();
    render(<ConditionWebRoute />);
    expect(mockWeb.props!.onNavigationRequest!(url, topFrame)).toBe(decision);
    expect(push.mock.calls.length > 0).toBe(pushed);
  });
});
