export { MatchSettingsForm, type MatchSettingsFormProps } from './MatchSettingsForm';
export { MatchSettingsPage, type MatchSettingsPageProps } from './MatchSettingsPage';
export {
  defaultMatchFormValue,
  fieldEntry,
  formValueFromServer,
  matchFormErrorKeys,
  matchFormProblemKeys,
  resolveFieldChoice,
  stripLineBreakTags,
  submitMatchForm,
  toMatchSettings,
  validateMatchForm,
  type FieldChoice,
  type FieldEntry,
  type MatchFormErrorKeys,
  type MatchFormProblem,
  type MatchFormSubmission,
  type MatchFormValue,
  type ServerMatchSettings,
  type VoteType,
} from './matchFormValue';
