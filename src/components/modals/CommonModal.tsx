/*
 * Connects the shared dialog frame to the store as the positive-first variant. A change of
 * app_lang renders the dialog again, but the value itself is dropped before the props go on.
 */
import { Component } from 'react';
import { connect } from 'react-redux';

import { mapAppLang } from '../kitState';
import type { AppLangState } from '../kitState';
import { DialogFrame } from './DialogFrame';
import type { CommonModalProps } from './dialogTypes';

/** The general dialog whose first button is the positive action. */
class CommonModalComp extends Component<CommonModalProps & { app_lang?: AppLangState }> {
  render() {
    const { app_lang: _lang, ...props } = this.props;
    return (
      <DialogFrame {...props} variant="positiveFirst" testID={props.testID ?? 'common_modal'} />
    );
  }
}

/**
 * With forwardRef, a ref on CommonModal reaches the CommonModalComp instance and not the connect
 * wrapper.
 */
export const CommonModal = connect(mapAppLang, null, null, { forwardRef: true })(CommonModalComp);
