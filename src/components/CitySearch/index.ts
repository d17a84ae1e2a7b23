export { CitySearch, type CitySearchProps, type CitySearchQuery } from './CitySearch';
