export { RecordError, isRecordError } from './RecordError';
export { readList, type RecordKind, type RecordOf } from './RecordReader';
export { realText, textForm, type Json, type JsonObject } from './Json';

export { ManHua } from './ManHua';
export { Chapter } from './Chapter';
export { ManHuaContent, ManHuaContentImage, ImageFormat, Android, Ios } from './ManHuaContent';
export { ReadLog } from './ReadLog';
export { RackListItem } from './RackListItem';

export { User, SignModel } from './User';
export { RechargeGoods, type StoreProduct } from './RechargeGoods';
export { PayWay } from './PayWay';
export { NewOrder } from './NewOrder';
export { PayLog } from './PayLog';
export { coinLog } from './coinLog';
export { InviteModel } from './InviteModel';
export { InviteBean } from './InviteBean';
export { FeedbackItem } from './FeedbackItem';
export { ActivityModel, Home, Reader, ClosePay, CloseLogin } from './ActivityModel';
export { Popularize } from './Popularize';
export { VersionUpdateInfo } from './VersionUpdateInfo';

export { Category } from './Category';
export { Channel } from './Channel';
export { NovelChannel } from './NovelChannel';
export { ChannelBlock } from './ChannelBlock';
export { FirstBlock } from './FirstBlock';
export { SerialBlock } from './SerialBlock';
export { AdBanner } from './AdBanner';
export { IndexGridMenu } from './IndexGridMenu';
export { HotSearchKey } from './HotSearchKey';
export { RankNavigation } from './RankNavigation';
export { Protocol } from './Protocol';
