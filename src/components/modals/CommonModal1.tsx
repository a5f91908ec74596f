import { Component } from 'react';
import { connect } from 'react-redux';

import { mapAppLang } from '../kitState';
import type { AppLangState } from '../kitState';
import { DialogFrame } from './DialogFrame';
import type { CommonDialogProps } from './dialogTypes';

/** The YES/NO dialog: the negative action stands first and a tap outside counts as it. */
class CommonModal1Comp extends Component<CommonDialogProps & { app_lang?: AppLangState }> {
  render() {
    const { app_lang: _lang, ...props } = this.props;
    return (
      <DialogFrame {...props} variant="negativeFirst" testID={props.testID ?? 'common_modal1'} />
    );
  }
}

export const CommonModal1 = connect(mapAppLang, null, null, { forwardRef: true })(CommonModal1Comp);
