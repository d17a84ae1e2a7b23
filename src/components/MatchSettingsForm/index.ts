export { MatchSettingsForm, type MatchSettingsFormProps } from './MatchSettingsForm';
export {
  defaultMatchFormValue,
  fieldEntry,
  formValueFromServer,
  matchFormProblemKeys,
  resolveFieldChoice,
  stripLineBreakTags,
  toMatchSettings,
  validateMatchForm,
  type FieldChoice,
  type FieldEntry,
  type MatchFormProblem,
  type MatchFormValue,
  type MatchSettingsPayload,
  type ServerMatchSettings,
  type VoteType,
} from './matchFormValue';
