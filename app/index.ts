import { registerApp } from '@/app/register';

// The native host launches the registered component itself.
registerApp();
