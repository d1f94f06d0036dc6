// The card index: every card of the library, by name, in one place. Screens and other areas take
// their cards from here only. Named exports only, each name once; modules' default exports are
// not re-exported. The frame's building blocks (`BottomButtonBar`, the layers, the stars) are the
// library's own and live in './frame'.
export { InfoCard, VeriticalInfoCard } from './info/InfoCard';
export { UserCard } from './user/UserCard';
export { VerifyCard } from './verify/VerifyCard';
export { RouteCard } from './route/RouteCard';
export { TripCard, TripPublicCard } from './trip/TripCard';
export { ConversationCard } from './conversation/ConversationCard';
export { MessageCard } from './conversation/MessageCard';
export { ConversationCardLite } from './conversation/ConversationCard';
export { CommentCard } from './comment/CommentCard';
export { ReportCard, RefundCard } from './report/ReportCard';
export { Earning } from './request/Earning';
export { Delivery } from './request/Delivery';
export { DocumentCard } from './request/DocumentCard';
export { NotificationCard } from './activity/NotificationCard';
