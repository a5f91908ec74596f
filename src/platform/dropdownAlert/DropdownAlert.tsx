/*
 * Holds at most one alert in component state and closes it by tap, by timer or by a call through
 * the ref. All closes go through one private method, which stops the timer, clears the state and
 * then reports the alert with the action that ended it. Replacing an alert or unmounting the host
 * skips that method, so neither calls onClose.
 */
import { Component } from 'react';
import type { TextStyle } from 'react-native';

import { BannerView } from './BannerView';

export type DropdownAlertType = 'info' | 'warn' | 'error' | 'success' | 'custom';
export type DropdownCloseAction = 'tap' | 'automatic' | 'programmatic';

export interface DropdownAlertData {
  type: DropdownAlertType;
  title: string;
  message: string;
  payload?: unknown;
  action: DropdownCloseAction;
}

export interface DropdownAlertProps {
  /** a tap on the alert closes it (reported with action "tap") */
  tapToCloseEnabled?: boolean;
  /** ms before the alert closes by itself; 0 keeps it until it is tapped or closed */
  closeInterval?: number;
  /**
   * Called once the alert has been told to close, with the action that caused it.
   */
  onClose?: (data: DropdownAlertData) => void;
  /**
   * Called on each tap, before onClose, and also when tapping does not close the alert.
   */
  onTap?: (data: DropdownAlertData) => void;
  colors?: Partial<Record<DropdownAlertType, string>>;
  titleStyle?: TextStyle;
  messageStyle?: TextStyle;
  topInset?: number;
}

type Shown = Omit<DropdownAlertData, 'action'>;

interface State {
  shown: Shown | null;
}

/**
 * Used for a type that has no entry in the colors prop.
 */
const defaultColors: Record<DropdownAlertType, string> = {
  info: '#2B73B6',
  warn: '#cd853f',
  error: '#cc3232',
  success: '#32A54A',
  custom: '#202020',
};

/**
 * The drop-down alert host: render it once on a screen, keep a reference and call
 * `alertWithType`. One alert shows at a time; a new one replaces the one showing.
 */
export class DropdownAlert extends Component<DropdownAlertProps, State> {
  state: State = { shown: null };
  private timer: ReturnType<typeof setTimeout> | null = null;

  /**
   * A pending timer would otherwise fire after the component is gone and call onClose.
   */
  componentWillUnmount() {
    this.clearTimer();
  }

  alertWithType(
    type: DropdownAlertType,
    title: string,
    message: string,
    payload?: unknown,
    interval?: number,
  ) {
    // The previous alert's timer must stop first, or it would close the new alert early.
    this.clearTimer();
    this.setState({ shown: { type, title, message, payload } });
    // Only null or undefined falls through, so an interval of 0 beats a closeInterval of 2000, and
    // no timer is set.
    const ms = interval ?? this.props.closeInterval ?? 4000;
    if (ms > 0) this.timer = setTimeout(() => this.close('automatic'), ms);
  }

  closeAction(action: DropdownCloseAction = 'programmatic') {
    this.close(action);
  }

  private clearTimer() {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private close(action: DropdownCloseAction) {
    const shown = this.state.shown;
    this.clearTimer();
    // With nothing showing, a close ends here and onClose stays silent.
    if (!shown) return;
    this.setState({ shown: null });
    this.props.onClose?.({ ...shown, action });
  }

  /**
   * An arrow field keeps its binding to the instance when passed to the banner as a plain
   * callback.
   */
  private onPress = () => {
    const shown = this.state.shown;
    if (!shown) return;
    this.props.onTap?.({ ...shown, action: 'tap' });
    if (this.props.tapToCloseEnabled ?? true) this.close('tap');
  };

  render() {
    const { shown } = this.state;
    if (!shown) return null;
    const color = this.props.colors?.[shown.type] ?? defaultColors[shown.type];
    return (
      <BannerView
        title={shown.title}
        message={shown.message}
        backgroundColor={color}
        titleStyle={this.props.titleStyle}
        messageStyle={this.props.messageStyle}
        topInset={this.props.topInset}
        onPress={this.onPress}
        testID="platform.dropdown_alert"
      />
    );
  }
}
