export { MatchDetails, type MatchDetailsProps } from './MatchDetails';
export { transformMessage, type CommentRecord } from './transformMessage';
