export { default } from '@/components/SettlementView/SettlementView';
export type { SettlementViewProps } from '@/components/SettlementView/SettlementView';
export { SettlementStore } from '@/components/SettlementView/SettlementStore';
