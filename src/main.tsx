import { bootstrapApp } from './app/bootstrap-app';

void bootstrapApp(document.getElementById('root')!);
