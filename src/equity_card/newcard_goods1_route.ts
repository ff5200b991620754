// The category route's chunk: the category page and its goods lists; the card detail comes later.
export { InterestsList } from './membership_interests_page';
