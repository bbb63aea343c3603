import './app/register';
