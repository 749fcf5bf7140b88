import './App/Startup/register';
