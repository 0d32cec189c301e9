// The change notifier lives with the ground so that platform adapters can use it too.
export * from '@/util/change_notifier';
