import { Controller } from '@/platform/registry';

/** Stand-in for the side menu's controller until the side menu is built. */
export class CustomDrawerController extends Controller {}
