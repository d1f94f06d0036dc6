// The home feed's own cards, apart from the full index so that the signed-in home screen runs no
// other card: the feed and its role choice take their cards from here. The feed's carousels bring
// the cards of its sections with them ('./carousel').
export { RoleCard } from './panels/RoleCard';
