export { MatchCard, type MatchCardOrigin, type MatchCardProps } from './MatchCard';
