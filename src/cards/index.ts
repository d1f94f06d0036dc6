// The card index: every card of the library, by name, in one place. Screens and other areas take
// their cards from here, but for the screens whose first draw counts: taking a card from here runs
// every card of the library, so the home feed takes its own from './feed' and the order and trip
// lists theirs from './order' and './trip'. Named exports only, each name once; modules' default
// exports are not re-exported. The frame's building blocks (`BottomButtonBar`, the layers, the
// stars) are the library's own and live in './frame'.
export { InfoCard, VeriticalInfoCard } from './info/InfoCard';
export { UserCard } from './user/UserCard';
export { VerifyCard } from './verify/VerifyCard';
export { RouteCard } from './route/RouteCard';
export { TripCard, TripPublicCard } from './trip/TripCard';
export { OrderPublicCard } from './order/OrderPublicCard';
export { OrderCard } from './order/OrderCard';
export { ConversationCard } from './conversation/ConversationCard';
export { MessageCard } from './conversation/MessageCard';
export { ConversationCardLite } from './conversation/ConversationCard';
export { ProductLiteCard, ProductNarrowCard, ProductLinkCard } from './product/variants';
export { ProductCard } from './product/ProductCard';
export { ImagesCard } from './order/parts/ImagesCard';
export { CommentCard } from './comment/CommentCard';
export { BalanceCard } from './wallet/BalanceCard';
export { PaymentMethodCard, PaymentMethodLiteCard } from './wallet/PaymentMethodCard';
export { SymbolCard } from './wallet/SymbolCard';
export { TransactionCard } from './wallet/TransactionCard';
export { PromotionCard } from './content/PromotionCard';
export { CategoryCard, CategoryWithImageCard } from './content/CategoryCard';
export { ArticleCard, ArticleHorizontalCard } from './content/ArticleCard';
export { SoftCard } from './content/SoftCard';
export { ReportCard, RefundCard } from './report/ReportCard';
export { OrderBoost } from './panels/OrderBoost';
export { OrderInstantPayment } from './panels/OrderInstantPayment';
export { OrderPaid } from './panels/OrderPaid';
export { BulletList } from './panels/BulletList';
export { Indicator } from './order/parts/Indicator';
export { Badge } from './panels/Badge';
export { InformationCard } from './panels/InformationCard';
export { Earning } from './request/Earning';
export { Delivery } from './request/Delivery';
export { DocumentCard } from './request/DocumentCard';
export { NoticeCard } from './panels/NoticeCard';
export { RoleCard } from './panels/RoleCard';
export { HighlightCard, HighlightOptionCardLite } from './panels/HighlightCard';
export { HighlightOptionCard } from './panels/HighlightOptionCard';
export { NotificationCard } from './activity/NotificationCard';
export { ProductTrackCard } from './product/ProductTrackCard';
