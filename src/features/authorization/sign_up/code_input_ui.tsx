// Step three's code view: the 4-digit code that another method delivered. The fourth digit
// sends it at once; the button sends the same code again.
import { useNavigation } from '@react-navigation/native';

import { AppRouteActions } from '@/app/navigation/app_route_names';
import { useBlocState } from '@/app/state/bloc_builder';
import { useBloc } from '@/app/state/bloc_provider';
import type { TextEditingController } from '@/components/fields/text_editing_controller';
import { VerificationType } from '@/data/models/auth/verification_type';
import { CodeEntryColumn } from '@/features/authorization/widgets/code_entry_column';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { AuthorizationBloc } from './authorization_bloc';
import { AuthorizationEvent } from './authorization_event';

const stepTwoRoute = 'sign_up_screen_step_two';

export interface CodeInputUiProps {
  controller: TextEditingController;
  userNumber: string;
  onAnotherMethod: () => void;
  onSubmit: (code: string) => void;
}

export function CodeInputUi({
  controller,
  userNumber,
  onAnotherMethod,
  onSubmit,
}: CodeInputUiProps) {
  const l10n = useLocalization();
  const navigation = useNavigation();
  const bloc = useBloc(AuthorizationBloc);
  const state = useBlocState(bloc);

  const changeData = () => {
    bloc.add(AuthorizationEvent.stopTimers({ setInitState: false }));
    navigation.dispatch(AppRouteActions.replace(stepTwoRoute));
  };

  return (
    <CodeEntryColumn
      controller={controller}
      verificationType={state.verificationType}
      userNumber={userNumber}
      email={state.email ?? ''}
      onAnotherMethod={onAnotherMethod}
      onSubmit={onSubmit}
      submitText={l10n.registerButtonText}
      onChange={changeData}
      changeText={
        state.verificationType === VerificationType.email
          ? l10n.changeEmail
          : l10n.changePhoneNumber
      }
      testID="code_input_ui"
      columnTestID="code_input_ui"
      submitTestKey="submit_button"
      changeTestKey="change_link"
    />
  );
}
